import type { GroceryListRecipe, Recipe } from '@tamrin/model';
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

/** What the add-to-list sheet asks its caller to do with the recipe's entry. */
export enum ActionTypeOnGroceryRecipe {
  add = 'add',
  update = 'update',
  delete = 'delete',
}

export interface AddToGroceryListRouteFields {
  readonly key?: RouteKey;
  readonly recipe: Recipe;
  /** The recipe already has an entry in the list. */
  readonly isInGroceryList: boolean;
  /** Opened from the recipe page (the grocery list's "recipe added" notice tells them apart). */
  readonly fromRecipeDetails?: boolean;
  /** What the caller does with the finished entry; absent: the grocery list applies it. */
  readonly onAction?: ((entry: GroceryListRecipe, action: ActionTypeOnGroceryRecipe) => void) | null;
}

export class AddToGroceryListRouteArgs extends RouteArgs {
  readonly recipe: Recipe;
  readonly isInGroceryList: boolean;
  readonly fromRecipeDetails: boolean;
  readonly onAction: ((entry: GroceryListRecipe, action: ActionTypeOnGroceryRecipe) => void) | null;

  constructor({
    key = null,
    recipe,
    isInGroceryList,
    fromRecipeDetails = false,
    onAction = null,
  }: AddToGroceryListRouteFields) {
    super('AddToGroceryListRouteArgs', key);
    this.recipe = recipe;
    this.isInGroceryList = isInGroceryList;
    this.fromRecipeDetails = fromRecipeDetails;
    this.onAction = onAction;
  }

  protected fields() {
    return [
      ['recipe', this.recipe],
      ['isInGroceryList', this.isInGroceryList],
      ['fromRecipeDetails', this.fromRecipeDetails],
      ['onAction', this.onAction],
    ] as const;
  }
}

/** The add-to-list sheet of one recipe. */
export class AddToGroceryListRoute extends PageRouteInfo<AddToGroceryListRouteArgs> {
  static readonly routeName = 'AddToGroceryListRoute';
  static readonly path = 'add-to-grocery-list-modal';
  constructor(fields: AddToGroceryListRouteFields) {
    super(AddToGroceryListRoute.routeName, {
      path: AddToGroceryListRoute.path,
      args: new AddToGroceryListRouteArgs(fields),
    });
  }
}
