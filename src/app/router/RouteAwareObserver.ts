import type { NavigatorObserver, StackEntry } from '@/platform/router';

/** A view that wants to hear when its page is covered, uncovered or closed. */
export interface RouteAware {
  /** The page was pushed; also told once when the view subscribes. */
  didPush?(): void;
  /** A page was pushed above this one. */
  didPushNext?(): void;
  /** The page above this one was popped: this one is on top again. */
  didPopNext?(): void;
  /** This page was popped. */
  didPop?(): void;
}

/** Tells route-aware views of the pages they belong to when those pages are covered and uncovered. */
export class RouteAwareObserver implements NavigatorObserver {
  private readonly listeners = new Map<StackEntry, Set<RouteAware>>();

  /** Subscribes `aware` to `page` and tells it `didPush` at once; returns the unsubscription. */
  subscribe(aware: RouteAware, page: StackEntry): () => void {
    let set = this.listeners.get(page);
    if (!set) this.listeners.set(page, (set = new Set()));
    set.add(aware);
    aware.didPush?.();
    return () => {
      set.delete(aware);
      if (set.size === 0 && this.listeners.get(page) === set) this.listeners.delete(page);
    };
  }

  didPush(route: StackEntry, previousRoute: StackEntry | undefined): void {
    if (previousRoute) this.tell(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: StackEntry, previousRoute: StackEntry | undefined): void {
    this.tell(route, (aware) => aware.didPop?.());
    this.listeners.delete(route);
    if (previousRoute) this.tell(previousRoute, (aware) => aware.didPopNext?.());
  }

  didReplace(_newRoute: StackEntry, oldRoute: StackEntry | undefined): void {
    if (oldRoute) this.listeners.delete(oldRoute);
  }

  didRemove(route: StackEntry): void {
    this.listeners.delete(route);
  }

  private tell(page: StackEntry, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.listeners.get(page) ?? [])]) call(aware);
  }
}
