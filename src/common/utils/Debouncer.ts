interface DebounceTimer {
  readonly handle: ReturnType<typeof setTimeout>;
  active: boolean;
}

/**
 * Delays an action per key and drops it when a newer action for the same key comes first.
 * Pending actions are not cancelled with their owner: a reply like or a notify-list change is sent
 * even after its screen closed, so actions must only use what outlives the owner.
 */
export class Debouncer {
  /** The latest timer per key; fired and cancelled ones stay until replaced. */
  readonly timers = new Map<string, DebounceTimer>();

  /** `duration` is in milliseconds. */
  constructor(readonly duration: number) {}

  debounce(key: string, action: () => unknown): void {
    this.cancelTimer(key);
    const timer: DebounceTimer = {
      handle: setTimeout(() => {
        timer.active = false;
        // A failure here belongs to the app's handler of uncaught errors.
        void action();
      }, this.duration),
      active: true,
    };
    this.timers.set(key, timer);
  }

  /** Drops the pending search; submitting the search field runs it at once instead. */
  cancel(): void {
    this.cancelTimer('search');
  }

  isActionInProgress(key: string): boolean {
    return this.timers.get(key)?.active ?? false;
  }

  private cancelTimer(key: string): void {
    const timer = this.timers.get(key);
    if (!timer) return;
    clearTimeout(timer.handle);
    timer.active = false;
  }
}
