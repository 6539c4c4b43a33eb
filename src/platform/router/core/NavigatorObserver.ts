import type { StackEntry } from './StackEntry';

/**
 * Told of navigation in every stack of a router tree. `previousRoute` is the
 * page below the one concerned (for a pop: the page that is on top again).
 * Every page of the route table is a page route, dialogs and sheets included.
 */
export interface NavigatorObserver {
  didPush?(route: StackEntry, previousRoute: StackEntry | undefined): void;
  didPop?(route: StackEntry, previousRoute: StackEntry | undefined): void;
  didReplace?(newRoute: StackEntry, oldRoute: StackEntry | undefined): void;
  /** A page taken away without being popped (replacing the whole stack). */
  didRemove?(route: StackEntry, previousRoute: StackEntry | undefined): void;
  /** The first tab a tab router shows. */
  didInitTabRoute?(route: StackEntry, previousRoute: StackEntry | undefined): void;
  didChangeTabRoute?(route: StackEntry, previousRoute: StackEntry | undefined): void;
}
