import type { Recipe } from '@tamrin/model';

/**
 * Stand-in for the add-to-grocery-list sheet, which the grocery screens provide: until it is
 * wired here, the grocery button of a card only records the request.
 */
export function showAddToGroceryListStandIn(recipe: Recipe, isInGroceryList: boolean): void {
  console.debug(`Add to grocery list: ${recipe.id ?? ''} (in the list: ${String(isInGroceryList)})`);
}
