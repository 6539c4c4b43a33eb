import type { NavigatorObserver, PageQuery } from '@/platform/router';
import type { RootStackRouter } from '@/platform/router';

/** What the app view needs to show the router: the router, its observers and its start. */
export class TamrinRouterDelegate {
  constructor(
    readonly router: RootStackRouter,
    /** The analytics services' screen-view observers, then the route-aware observer. */
    readonly navigatorObservers: readonly NavigatorObserver[],
    private readonly start: () => void,
    /** What the shown page's address carries besides its path, for the address alone to open it. */
    readonly pageQuery?: () => PageQuery,
  ) {}

  /**
   * Hooks the observers to the router, then starts it at "/" if it has not started yet, so the
   * first pages are reported too. Returns the function that unhooks the observers.
   */
  attach(): () => void {
    const removals = this.navigatorObservers.map((observer) => this.router.addObserver(observer));
    this.start();
    return () => {
      for (const remove of removals) remove();
    };
  }
}
