import { Observable } from 'rxjs';

/**
 * An SDK client made on first use: its module is imported then (so it stays out of the start-up
 * code), and the client made once. Adapters keep their synchronous shapes by building SDK objects
 * at once when the client is in (`now`), and otherwise on their first asynchronous call (`ready`).
 */
export class LazyClient<T> {
  private made: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly make: () => Promise<T>) {}

  /** The client once it is made; undefined before. */
  get now(): T | undefined {
    return this.made;
  }

  /** Makes the client (once; a failed start is tried again on the next call) and resolves with it. */
  ready(): Promise<T> {
    this.pending ??= this.make().then(
      (client) => (this.made = client),
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** The client, which a caller past `ready` knows is made. */
  get(): T {
    if (this.made === undefined) throw new Error('The SDK client is used before it was made.');
    return this.made;
  }
}

/** Stops a live listener once its SDK subscription is made, or before, whichever comes first. */
export function liveOnceReady<T>(
  client: LazyClient<T>,
  listen: (client: T) => () => void,
  fail: (error: unknown) => void,
): () => void {
  const made = client.now;
  if (made !== undefined) return listen(made);
  let stop: (() => void) | undefined;
  let closed = false;
  client.ready().then(
    (ready) => {
      if (closed) return;
      try {
        stop = listen(ready);
      } catch (error) {
        fail(error);
      }
    },
    (error: unknown) => {
      if (!closed) fail(error);
    },
  );
  return () => {
    closed = true;
    stop?.();
  };
}

/**
 * The results of an SDK listener as an Observable, subscribed once the client is in; `listen`
 * gets the callbacks to hand the SDK, and failures reach subscribers as `toError` gives them.
 */
export function liveResults<C, T>(
  client: LazyClient<C>,
  listen: (client: C, next: (value: T) => void, fail: (error: unknown) => void) => () => void,
  toError: (error: unknown) => unknown,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const fail = (error: unknown) => subscriber.error(toError(error));
    return liveOnceReady(client, (made) => listen(made, (value) => subscriber.next(value), fail), fail);
  });
}
