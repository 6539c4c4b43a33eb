type Answer<T> = { readonly value: T } | { readonly error: unknown };

/**
 * The answers a fake gives, scripted by a test: queued answers are used first, one per call,
 * then the standing answer.
 */
export class ScriptedAnswers<T> {
  private readonly queue: Answer<T>[] = [];
  private standing: Answer<T>;

  constructor(standing: T) {
    this.standing = { value: standing };
  }

  /** Answers the next unanswered call with `value`. */
  enqueue(...values: T[]): this {
    for (const value of values) this.queue.push({ value });
    return this;
  }

  /** Fails the next unanswered call with `error`. */
  enqueueError(error: unknown): this {
    this.queue.push({ error });
    return this;
  }

  /** Answers every call after the queue with `value`. */
  setStanding(value: T): this {
    this.standing = { value };
    return this;
  }

  /** Fails every call after the queue with `error`. */
  setStandingError(error: unknown): this {
    this.standing = { error };
    return this;
  }

  async next(): Promise<T> {
    const answer = this.queue.shift() ?? this.standing;
    if ('error' in answer) throw answer.error;
    return answer.value;
  }
}
