import type { GroceryListRecipe, Recipe } from '@tamrin/model';
import { defineRoute, required } from './defineRoute';

export interface GoToInstacartRouteFields {
  /** The recipe to order; absent when the grocery list is handed over. */
  readonly recipe?: Recipe | null;
  readonly forGroceryList?: boolean;
}

/** The hand-over to the delivery partner. */
export const [GoToInstacartRoute, GoToInstacartRouteArgs] = defineRoute<GoToInstacartRouteFields>(
  'GoToInstacartRoute',
  { path: 'go-to-instacart-dialog', page: 'dialog', fields: { recipe: null, forGroceryList: false } },
);
export type GoToInstacartRoute = InstanceType<typeof GoToInstacartRoute>;
export type GoToInstacartRouteArgs = InstanceType<typeof GoToInstacartRouteArgs>;

/** What the clear-selected sheet asks of the grocery list page. */
export interface ClearSelectedItemsCallback {
  onDelete(): void;
}

export interface ClearSelectedItemsRouteFields {
  readonly callback: ClearSelectedItemsCallback;
}

export const [ClearSelectedItemsRoute, ClearSelectedItemsRouteArgs] =
  defineRoute<ClearSelectedItemsRouteFields>('ClearSelectedItemsRoute', {
    path: 'clear-selected-items-modal',
    page: 'modal',
    fields: { callback: required },
  });
export type ClearSelectedItemsRoute = InstanceType<typeof ClearSelectedItemsRoute>;
export type ClearSelectedItemsRouteArgs = InstanceType<typeof ClearSelectedItemsRouteArgs>;

/** What the add-to-list sheet asks its caller to do with the recipe's entry. */
export enum ActionTypeOnGroceryRecipe {
  add = 'add',
  update = 'update',
  delete = 'delete',
}

export interface AddToGroceryListRouteFields {
  readonly recipe: Recipe;
  /** The recipe already has an entry in the list. */
  readonly isInGroceryList: boolean;
  /** Opened from the recipe page (the grocery list's "recipe added" notice tells them apart). */
  readonly fromRecipeDetails?: boolean;
  /** What the caller does with the finished entry; absent: the grocery list applies it. */
  readonly onAction?: ((entry: GroceryListRecipe, action: ActionTypeOnGroceryRecipe) => void) | null;
}

/** The add-to-list sheet of one recipe. */
export const [AddToGroceryListRoute, AddToGroceryListRouteArgs] = defineRoute<AddToGroceryListRouteFields>(
  'AddToGroceryListRoute',
  {
    path: 'add-to-grocery-list-modal',
    page: 'modal',
    fields: { recipe: required, isInGroceryList: required, fromRecipeDetails: false, onAction: null },
  },
);
export type AddToGroceryListRoute = InstanceType<typeof AddToGroceryListRoute>;
export type AddToGroceryListRouteArgs = InstanceType<typeof AddToGroceryListRouteArgs>;
