/** The browser's lock manager, as far as the saved state uses it. */
export interface TabLocks {
  request<T>(name: string, options: LockOptions, callback: (lock: Lock | null) => T): Promise<Awaited<T>>;
}

/** A message line to the other tabs of this browser (a BroadcastChannel). */
export interface TabChannel {
  post(message: unknown): void;
  listen(receive: (message: unknown) => void): void;
  close(): void;
}

/** How the tabs of one browser agree on which of them saves. */
export interface Tabs {
  readonly locks: TabLocks;
  openChannel(name: string): TabChannel;
}

/** The browser's Web Locks and BroadcastChannel; null where either is missing. */
export function browserTabs(): Tabs | null {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') return null;
  return {
    locks,
    openChannel: (name) => {
      const channel = new BroadcastChannel(name);
      return {
        post: (message) => channel.postMessage(message),
        listen: (receive) => {
          channel.onmessage = (event: MessageEvent) => receive(event.data);
        },
        close: () => channel.close(),
      };
    },
  };
}

const LET_GO = 'tamrin-saved-state-let-go';
export const DEFAULT_TAKE_OVER_TIMEOUT_MS = 3_000;

/**
 * Which tab of this browser owns the saved state: the one holding a Web Lock named after the
 * database. Another tab asks the owner to let go (the owner saves what is pending first), and
 * takes the lock by force when the owner does not answer in time.
 */
export class SavedStateLock {
  private readonly channel: TabChannel;
  private releaseHeld: (() => void) | null = null;
  private handOver: (() => Promise<void>) | null = null;
  private lost: (() => void) | null = null;

  constructor(
    private readonly tabs: Tabs,
    private readonly name: string,
    private readonly timeoutMs: number = DEFAULT_TAKE_OVER_TIMEOUT_MS,
  ) {
    this.channel = tabs.openChannel(name);
    this.channel.listen((message) => {
      if (message === LET_GO && this.releaseHeld) void this.letGo();
    });
  }

  get held(): boolean {
    return this.releaseHeld !== null;
  }

  /**
   * What the owner does when another tab asks for the saved state (save and stop), before the
   * lock goes; and what it does when the lock was taken from it without asking.
   */
  whenAsked(handOver: () => Promise<void>, lost: () => void): void {
    this.handOver = handOver;
    this.lost = lost;
  }

  /** Takes the lock when no other tab holds it; false when one does. */
  tryAcquire(): Promise<boolean> {
    return this.acquire({ ifAvailable: true });
  }

  /** Asks the owning tab to let go and waits for the lock; takes it when the owner stays silent. */
  async takeOver(): Promise<void> {
    if (this.held) return;
    this.channel.post(LET_GO);
    const signal = AbortSignal.timeout(this.timeoutMs);
    const granted = await this.acquire({ signal }).catch((error: unknown) => {
      if (signal.aborted) return false;
      throw error;
    });
    if (!granted) await this.acquire({ steal: true });
  }

  release(): void {
    const release = this.releaseHeld;
    this.releaseHeld = null;
    release?.();
  }

  close(): void {
    this.release();
    this.channel.close();
  }

  private async letGo(): Promise<void> {
    try {
      await this.handOver?.();
    } finally {
      this.release();
    }
  }

  private acquire(options: LockOptions): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      let granted = false;
      this.tabs.locks
        .request(this.name, options, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          granted = true;
          resolve(true);
          return new Promise<void>((release) => {
            this.releaseHeld = release;
          });
        })
        .catch((error: unknown) => {
          if (!granted) {
            reject(error);
            return;
          }
          // Another tab took the lock without waiting for this one.
          if (this.releaseHeld) {
            this.releaseHeld = null;
            this.lost?.();
          }
        });
    });
  }
}
