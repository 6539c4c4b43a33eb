import type { AnyRoute } from './PageRouteInfo';
import type { StackRouter } from './StackRouter';

/**
 * Decides whether a route may open. The router calls `canNavigate` before the
 * page shows, with the pending navigation and the stack router that performs
 * it; the guard completes the navigation exactly once, at once or later.
 */
export interface RouteGuard {
  canNavigate(resolver: NavigationResolver, router: StackRouter): void | Promise<void>;
}

/** The pending navigation handed to a guard. Only its first completion counts. */
export class NavigationResolver {
  private outcome: boolean | undefined;

  constructor(
    /** The route being opened. */
    readonly route: AnyRoute,
    private readonly router: StackRouter,
    private readonly onResolved: (continueNavigation: boolean) => void,
  ) {}

  get isResolved(): boolean {
    return this.outcome !== undefined;
  }

  /** Continue (true) or refuse (false); nothing is pushed after a refusal. */
  next(continueNavigation = true): void {
    if (this.outcome !== undefined) return;
    this.outcome = continueNavigation;
    this.onResolved(continueNavigation);
  }

  /** Refuses, then replaces the top route of the navigating router with `route`. */
  redirect<R>(route: AnyRoute & { resultType?: R }): Promise<R | undefined> {
    this.next(false);
    return this.router.replace(route);
  }
}
