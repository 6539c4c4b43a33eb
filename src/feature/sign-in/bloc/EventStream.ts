import { Observable, type Subscriber } from 'rxjs';

/**
 * A stream of one-off events (navigation) from a state holder to its page. Events sent while
 * nobody listens are kept and handed to the next listener, so an event raised between a page's
 * unsubscribe and its re-subscribe (a remount) is not lost; each event reaches one listener.
 */
export class EventStream<T> {
  private readonly pending: T[] = [];
  private readonly listeners: Subscriber<T>[] = [];
  private closed = false;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.closed) {
      subscriber.complete();
      return undefined;
    }
    this.listeners.push(subscriber);
    while (this.pending.length > 0 && !subscriber.closed) subscriber.next(this.pending.shift() as T);
    return () => {
      const index = this.listeners.indexOf(subscriber);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  });

  add(event: T): void {
    if (this.closed) return;
    const listener = this.listeners[0];
    if (listener) listener.next(event);
    else this.pending.push(event);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.pending.length = 0;
    for (const listener of [...this.listeners]) listener.complete();
  }
}
