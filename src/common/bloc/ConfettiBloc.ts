import { ChangeNotifier } from '@/platform/foundation';

/** One confetti burst on demand; the main area listens and plays it. */
export class ConfettiBloc extends ChangeNotifier {
  private playing = false;

  /** True only while the listeners are being told to play. */
  get play(): boolean {
    return this.playing;
  }

  playConfetti(): void {
    this.playing = true;
    try {
      this.notifyListeners();
    } finally {
      this.playing = false;
    }
  }
}
