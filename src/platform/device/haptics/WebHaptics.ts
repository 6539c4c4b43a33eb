import { Haptics } from './Haptics';

/** Short vibrations where the browser offers them (Android browsers); nothing elsewhere. */
export class WebHaptics extends Haptics {
  constructor(
    private readonly vibrate: (milliseconds: number) => void = (milliseconds) => {
      try {
        navigator.vibrate?.(milliseconds);
      } catch {
        // Vibration refused by the browser; feedback is optional.
      }
    },
  ) {
    super();
  }

  async lightImpact(): Promise<void> {
    this.vibrate(10);
  }
  async mediumImpact(): Promise<void> {
    this.vibrate(20);
  }
  async heavyImpact(): Promise<void> {
    this.vibrate(40);
  }
  async selectionClick(): Promise<void> {
    this.vibrate(5);
  }
}
