import { Subject, Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifierBloc } from './ChangeNotifierBloc';
import { StreamSubscriptionX } from './StreamSubscriptionX';
import { SubscriptionsMixin } from './SubscriptionsMixin';

/** A state holder that subscribes to the given streams in its constructor, as real ones do. */
class CountingBloc extends ChangeNotifierBloc {
  readonly seen: number[] = [];

  constructor(...sources: Subject<number>[]) {
    super();
    for (const source of sources) {
      StreamSubscriptionX.disposeWith(
        source.subscribe((v) => this.seen.push(v)),
        this,
      );
    }
  }
}

class PushLikeService extends SubscriptionsMixin(Object) {
  readonly log: string[] = [];

  override dispose(): void {
    this.log.push('own clean-up');
    super.dispose();
  }
}

function tracked(order: string[], name: string): Subscription {
  return new Subscription(() => order.push(name));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ChangeNotifierBloc', () => {
  it('disposes only the notifier when it never subscribed', () => {
    const bloc = new CountingBloc();
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.dispose();
    bloc.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.isDisposed).toBe(true);
    expect(bloc.subscriptions).toEqual([]);
  });

  it('cancels every subscription in hand-over order and keeps them in the list', () => {
    const order: string[] = [];
    const bloc = new CountingBloc();
    const handed = ['first', 'second', 'third'].map((name) => tracked(order, name));
    for (const s of handed) StreamSubscriptionX.disposeWith(s, bloc);

    bloc.dispose();

    expect(order).toEqual(['first', 'second', 'third']);
    expect(bloc.subscriptions).toEqual(handed);
    expect(handed.every((s) => s.closed)).toBe(true);
  });

  it('stops receiving stream values after dispose', () => {
    const a = new Subject<number>();
    const b = new Subject<number>();
    const bloc = new CountingBloc(a, b);
    a.next(1);
    b.next(2);
    bloc.dispose();
    a.next(3);
    b.next(4);
    expect(bloc.seen).toEqual([1, 2]);
    expect(a.observed || b.observed).toBe(false);
  });

  it('runs the notifier dispose after the cancellations', () => {
    const bloc = new CountingBloc();
    let disposedWhenCancelled: boolean | undefined;
    StreamSubscriptionX.disposeWith(
      new Subscription(() => {
        disposedWhenCancelled = bloc.isDisposed;
      }),
      bloc,
    );
    bloc.dispose();
    expect(disposedWhenCancelled).toBe(false);
    expect(bloc.isDisposed).toBe(true);
  });

  it('still cancels the rest when one teardown throws, and reports that failure as uncaught', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const order: string[] = [];
    const bloc = new CountingBloc();
    StreamSubscriptionX.disposeWith(
      new Subscription(() => {
        throw new Error('teardown failed');
      }),
      bloc,
    );
    StreamSubscriptionX.disposeWith(tracked(order, 'after'), bloc);

    expect(() => bloc.dispose()).not.toThrow();

    expect(order).toEqual(['after']);
    expect(bloc.isDisposed).toBe(true);
    expect(reported).toHaveLength(1);
  });

  it('disposeSubscription cancels one subscription and leaves it in the list', () => {
    const order: string[] = [];
    const bloc = new CountingBloc();
    const s = tracked(order, 'one');
    StreamSubscriptionX.disposeWith(s, bloc);
    bloc.disposeSubscription(s);
    expect(order).toEqual(['one']);
    expect(bloc.subscriptions).toEqual([s]);
  });
});

describe('SubscriptionsMixin', () => {
  it('gives a plain class the list; its dispose cancels in order after the owner’s own clean-up', () => {
    const order: string[] = [];
    const service = new PushLikeService();
    StreamSubscriptionX.disposeWith(tracked(order, 'auth'), service);
    StreamSubscriptionX.disposeWith(tracked(order, 'push'), service);

    service.dispose();

    expect(service.log).toEqual(['own clean-up']);
    expect(order).toEqual(['auth', 'push']);
    expect(service.subscriptions).toHaveLength(2);
  });
});
