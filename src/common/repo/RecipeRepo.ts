import type { Observable } from 'rxjs';
import type { Recipe } from '@tamrin/model';

/** The signed-in user's recipe documents, and the like and save toggles of any recipe. */
export abstract class RecipeRepo {
  /**
   * A new document id for a post of the signed-in user. A post gets its id before its first
   * attempt, so that trying again writes the same document instead of a second post.
   */
  abstract newRecipeId(): string;
  /** Uploads the recipe's local photos, then writes profile/{me}/recipes/{id} with merge. */
  abstract postRecipe(recipe: Recipe): Promise<void>;
  abstract deleteRecipe(recipe: Recipe): Promise<void>;
  /** profile/{userId}/recipes/{recipeId} once; null when there is no such document. */
  abstract getRecipe(recipeId: string, userId: string): Promise<Recipe | null>;
  /** One recipe per snapshot, or null while there is no such document (it was deleted). */
  abstract getRecipeStream(recipeId: string, userId: string): Observable<Recipe | null>;
  abstract toggleLikeRecipe(recipe: Recipe): Promise<void>;
  abstract toggleBookmarkRecipe(recipe: Recipe): Promise<void>;
}
