/** Estimates of the list's height, for placing "Get Ingredients" under the lists or floating. */
export const ingredientTileHeight = 45;
export const recipeTileHeight = 86;

export const getIngredientButtonPlacement = {
  /** Every recipe counted collapsed. */
  estimate: (ingredients: number, recipes: number): number =>
    ingredients * ingredientTileHeight + recipes * recipeTileHeight,
  /** A recipe opened or closed adds or takes away its ingredients' rows. */
  expanded: (height: number, ingredients: number, isExpanded: boolean): number =>
    height + (isExpanded ? 1 : -1) * ingredients * ingredientTileHeight,
} as const;
