import type { Recipe } from '@tamrin/model';
import { PageRouteInfo, RouteArgs, type RouteKey } from '@/platform/router';

export interface GoToInstacartRouteFields {
  readonly key?: RouteKey;
  /** The recipe to order; absent when the grocery list is handed over. */
  readonly recipe?: Recipe | null;
  readonly forGroceryList?: boolean;
}

export class GoToInstacartRouteArgs extends RouteArgs {
  readonly recipe: Recipe | null;
  readonly forGroceryList: boolean;

  constructor({ key = null, recipe = null, forGroceryList = false }: GoToInstacartRouteFields = {}) {
    super('GoToInstacartRouteArgs', key);
    this.recipe = recipe;
    this.forGroceryList = forGroceryList;
  }

  protected fields() {
    return [
      ['recipe', this.recipe],
      ['forGroceryList', this.forGroceryList],
    ] as const;
  }
}

/** The hand-over to the delivery partner. */
export class GoToInstacartRoute extends PageRouteInfo<GoToInstacartRouteArgs> {
  static readonly routeName = 'GoToInstacartRoute';
  static readonly path = 'go-to-instacart-dialog';
  constructor(fields: GoToInstacartRouteFields = {}) {
    super(GoToInstacartRoute.routeName, {
      path: GoToInstacartRoute.path,
      args: new GoToInstacartRouteArgs(fields),
    });
  }
}

/** What the clear-selected sheet asks of the grocery list page. */
export interface ClearSelectedItemsCallback {
  onDelete(): void;
}

export interface ClearSelectedItemsRouteFields {
  readonly key?: RouteKey;
  readonly callback: ClearSelectedItemsCallback;
}

export class ClearSelectedItemsRouteArgs extends RouteArgs {
  readonly callback: ClearSelectedItemsCallback;

  constructor({ key = null, callback }: ClearSelectedItemsRouteFields) {
    super('ClearSelectedItemsRouteArgs', key);
    this.callback = callback;
  }

  protected fields() {
    return [['callback', this.callback]] as const;
  }
}

export class ClearSelectedItemsRoute extends PageRouteInfo<ClearSelectedItemsRouteArgs> {
  static readonly routeName = 'ClearSelectedItemsRoute';
  static readonly path = 'clear-selected-items-modal';
  constructor(fields: ClearSelectedItemsRouteFields) {
    super(ClearSelectedItemsRoute.routeName, {
      path: ClearSelectedItemsRoute.path,
      args: new ClearSelectedItemsRouteArgs(fields),
    });
  }
}
