import type { GroceryListRecipe } from '@tamrin/model';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import { ChangeNotifier } from '@/platform/foundation';
import type { BlocState } from './BlocState';

/** Which recipes are in the signed-in user's grocery list, and the grocery entry of one recipe. */
export abstract class UserGroceryRecipesBloc extends ChangeNotifier implements AuthStateListener {
  abstract readonly groceryFlags: Map<string, boolean>;
  /** The load state of `groceryRecipe`. */
  abstract readonly state: BlocState;
  /** The grocery entry last loaded by `getRecipe`. */
  abstract readonly groceryRecipe: GroceryListRecipe | null;
  /** Reads and keeps the flag of a recipe not known yet; nothing for a known or absent id. */
  abstract updateOwnGroceryRecipes(recipeId: string | null | undefined): Promise<void>;
  /** The kept flag; false when none is kept. */
  abstract isRecipeInGroceryList(recipeId: string): boolean;
  abstract onGroceryRecipeAdded(recipeId: string): void;
  abstract onGroceryRecipeDeleted(recipeId: string): void;
  abstract getRecipe(recipeId: string): Promise<void>;
  /** Drops the loaded entry and its state, without notifying. */
  abstract resetFields(): void;
  abstract onSignIn(userId: string): Promise<void>;
  abstract onSignOut(): Promise<void>;
}
