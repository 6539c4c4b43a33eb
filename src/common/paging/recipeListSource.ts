import type { Recipe } from '@tamrin/model';
import type { RecipesRepo } from './RecipesRepo';
import type { PagedSource } from './PagedLiveList';

/** A recipe list of one user as a paged, live source: the feed, explore, profile tabs and saved recipes. */
export function recipeListSource(repo: RecipesRepo, userId: string): PagedSource<Recipe> {
  return {
    nextPage: () => repo.getRecipes(userId),
    firstPage: () => repo.fetchOnce(userId),
    subscribe: (onChange, onData) => repo.subscribeToRecipesUpdates(userId, onChange, onData),
  };
}

export const recipeId = (recipe: Recipe): string | undefined => recipe.id;
