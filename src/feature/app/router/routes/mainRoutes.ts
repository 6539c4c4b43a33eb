import { PageRouteInfo, RouteArgs, type AnyRoute, type RouteKey } from '@/platform/router';
import { PlainRoute } from './PlainRoute';

/** The signed-in area at "/", inside the main scope; its stack starts with the dashboard. */
export class MainRoute extends PlainRoute {
  static readonly routeName = 'MainRoute';
  static readonly path = '/';
  constructor({ children }: { children?: readonly AnyRoute[] } = {}) {
    super(MainRoute.routeName, MainRoute.path, children);
  }
}

/** The dashboard with its four tabs; given one tab as its child, it shows that tab. */
export class DashboardRoute extends PlainRoute {
  static readonly routeName = 'DashboardRoute';
  static readonly path = '';
  constructor({ children }: { children?: readonly AnyRoute[] } = {}) {
    super(DashboardRoute.routeName, DashboardRoute.path, children);
  }
}

export interface FeedRouteFields {
  readonly key?: RouteKey;
  /** Scroll the feed back to its top (the editors set it after posting). */
  readonly scrollToTop?: boolean;
}

export class FeedRouteArgs extends RouteArgs {
  readonly scrollToTop: boolean;

  constructor({ key = null, scrollToTop = false }: FeedRouteFields = {}) {
    super('FeedRouteArgs', key);
    this.scrollToTop = scrollToTop;
  }

  protected fields() {
    return [['scrollToTop', this.scrollToTop]] as const;
  }
}

/** The home tab. */
export class FeedRoute extends PageRouteInfo<FeedRouteArgs> {
  static readonly routeName = 'FeedRoute';
  static readonly path = '';
  constructor(fields: FeedRouteFields = {}) {
    super(FeedRoute.routeName, { path: FeedRoute.path, args: new FeedRouteArgs(fields) });
  }
}

/** The explore tab: an empty shell with its own stack. */
export class ExploreRoute extends PlainRoute {
  static readonly routeName = 'ExploreRoute';
  static readonly path = 'empty-router-page';
  constructor({ children }: { children?: readonly AnyRoute[] } = {}) {
    super(ExploreRoute.routeName, ExploreRoute.path, children);
  }
}

export class ExploreGridRoute extends PlainRoute {
  static readonly routeName = 'ExploreGridRoute';
  static readonly path = '';
  constructor() {
    super(ExploreGridRoute.routeName, ExploreGridRoute.path);
  }
}

export interface ExploreListRouteFields {
  readonly key?: RouteKey;
  /** The recipe shown first. */
  readonly recipeId: string;
}

export class ExploreListRouteArgs extends RouteArgs {
  readonly recipeId: string;

  constructor({ key = null, recipeId }: ExploreListRouteFields) {
    super('ExploreListRouteArgs', key);
    this.recipeId = recipeId;
  }

  protected fields() {
    return [['recipeId', this.recipeId]] as const;
  }
}

export class ExploreListRoute extends PageRouteInfo<ExploreListRouteArgs> {
  static readonly routeName = 'ExploreListRoute';
  static readonly path = 'explore-list-page';
  constructor(fields: ExploreListRouteFields) {
    super(ExploreListRoute.routeName, {
      path: ExploreListRoute.path,
      args: new ExploreListRouteArgs(fields),
    });
  }
}

/** The grocery-list tab. */
export class GroceryListRoute extends PlainRoute {
  static readonly routeName = 'GroceryListRoute';
  static readonly path = 'grocery-list-page';
  constructor() {
    super(GroceryListRoute.routeName, GroceryListRoute.path);
  }
}
