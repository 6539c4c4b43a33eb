/**
 * Work that can be called off: once cancelled, `isCancelled` is true and the body is expected to
 * stop before it changes anything. The body starts in a later turn of the event loop, so a
 * cancellation in the same turn stops it before it begins.
 */
export class CancelableOperation {
  private cancelled = false;
  private completed = false;
  readonly done: Promise<void>;

  constructor(body: (operation: CancelableOperation) => Promise<void>) {
    this.done = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => (this.cancelled ? undefined : body(this)))
      .finally(() => {
        this.completed = true;
      });
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  cancel(): void {
    this.cancelled = true;
  }
}
