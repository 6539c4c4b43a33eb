import type { GroceryListRecipe } from '@tamrin/model';

/** Whether a recipe is in a user's grocery list, and its grocery entry. */
export abstract class UserGroceryRecipesRepo {
  abstract isRecipeInGroceryList(userId: string, recipeId: string): Promise<boolean>;
  /** The user's grocery entry of the recipe, or null when there is none. */
  abstract getRecipe(userId: string, recipeId: string): Promise<GroceryListRecipe | null>;
}
