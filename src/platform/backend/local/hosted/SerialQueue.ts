const JOBS_BETWEEN_BREAKS = 200;

/**
 * Runs server jobs one at a time, in the order they were queued. Counters are
 * read, changed and written back, so two jobs must never interleave.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private pending = 0;
  private waiters: (() => void)[] = [];
  private sinceBreak = 0;

  constructor(private readonly onError: (error: unknown) => void) {}

  /** Queues a job; its result or failure goes to the caller. */
  run<T>(job: () => Promise<T>): Promise<T> {
    this.pending++;
    const result = this.tail.then(() => this.breather()).then(job);
    this.tail = result.then(
      () => this.done(),
      () => this.done(),
    );
    return result;
  }

  /** Queues a job whose failure is only reported (a trigger). */
  fire(job: () => Promise<void>): void {
    this.run(job).catch((error: unknown) => this.onError(error));
  }

  get isIdle(): boolean {
    return this.pending === 0;
  }

  /** Resolves once every queued job, and every job they queued, has ended. */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /**
   * Every so many jobs, lets other tasks (rendering, input, timers) run, so a
   * long chain of jobs never freezes the page. A message turn is used rather
   * than a timer, which tests may have stopped.
   */
  private breather(): Promise<void> | void {
    if (++this.sinceBreak < JOBS_BETWEEN_BREAKS || typeof MessageChannel === 'undefined') return;
    this.sinceBreak = 0;
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        channel.port2.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }

  private done(): void {
    this.pending--;
    if (this.pending > 0) return;
    // Let a job queued by the last one's final write register before declaring idle.
    queueMicrotask(() => {
      if (this.pending > 0) return;
      const waiters = this.waiters;
      this.waiters = [];
      for (const resolve of waiters) resolve();
    });
  }
}
