import { GroceryListIngredient, GroceryListRecipe, type Recipe } from '@tamrin/model';
import { baseRecipe } from '../bloc/PostDetailBloc';

/** A grocery-list entry for the recipe as shown with every ingredient line picked; null without ids. */
export function groceryEntryOf(recipe: Recipe, now: Date = new Date()): GroceryListRecipe | null {
  const { id, userId } = recipe;
  if (!id || !userId) return null;
  return new GroceryListRecipe({
    recipeId: id,
    userId,
    isSelected: false,
    createdAt: now,
    ingredients: (baseRecipe(recipe).ingredients ?? []).map(
      (ingredient) => new GroceryListIngredient({ ingredient, isSelected: true, createdAt: now }),
    ),
  });
}
