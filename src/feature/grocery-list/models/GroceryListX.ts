import type { GroceryListRecipe } from '@tamrin/model';

/** What "delete selected" does to one recipe entry. */
export type SelectedRemoval = 'delete' | 'strip' | 'keep';

export const GroceryListRecipeX = {
  /** Every ingredient ticked; true for an entry without ingredients. */
  allIngredientsSelected: (entry: GroceryListRecipe): boolean => entry.ingredients.every((i) => i.isSelected),

  anyIngredientSelected: (entry: GroceryListRecipe): boolean => entry.ingredients.some((i) => i.isSelected),

  /**
   * Decided from the ingredients: an entry whose ingredients are all ticked goes (an entry without
   * ingredients only when it is ticked itself), one with some ticked keeps the others, and an entry
   * never stays behind without ingredients.
   */
  selectedRemoval(entry: GroceryListRecipe): SelectedRemoval {
    if (entry.ingredients.length === 0) return entry.isSelected ? 'delete' : 'keep';
    const kept = entry.ingredients.filter((i) => !i.isSelected).length;
    if (kept === 0) return 'delete';
    return kept < entry.ingredients.length ? 'strip' : 'keep';
  },

  /** A copy keeping only the unticked ingredients; the entry itself stays unticked. */
  withoutSelectedIngredients: (entry: GroceryListRecipe): GroceryListRecipe =>
    entry.copyWith({ ingredients: entry.ingredients.filter((i) => !i.isSelected), isSelected: false }),
} as const;
