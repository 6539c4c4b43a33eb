import { ChangeNotifier } from '@/platform/foundation';

export type ConfettiControllerState = 'playing' | 'stopped';

/** Plays confetti for its duration; the confetti layers it drives listen to it. */
export class ConfettiController extends ChangeNotifier {
  private current: ConfettiControllerState = 'stopped';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly durationMs: number) {
    super();
  }

  get state(): ConfettiControllerState {
    return this.current;
  }

  /** Starts emitting, and stops by itself when the duration has passed. */
  play(): void {
    this.clearTimer();
    this.setState('playing');
    this.timer = setTimeout(() => this.stop(), this.durationMs);
  }

  stop(): void {
    this.clearTimer();
    this.setState('stopped');
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }

  private setState(state: ConfettiControllerState): void {
    if (state === this.current) return;
    this.current = state;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
