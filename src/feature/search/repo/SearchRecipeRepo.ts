import type { Course, DietaryPreference, Recipe, RecipeDifficulty } from '@tamrin/model';

/** One recipe search; every list may be empty. */
export interface SearchRecipesRequest {
  readonly query: string | null;
  readonly courses: readonly Course[];
  readonly difficulty: readonly RecipeDifficulty[];
  /** Whether any filter is chosen: an empty query is searched only then. */
  readonly hasFilters: boolean;
  readonly ingredients: readonly string[];
  readonly preferences: readonly DietaryPreference[];
  readonly sortByLikes: boolean;
  readonly sortByMadeByOthers: boolean;
  readonly sortByRecent: boolean;
  readonly tags: readonly string[];
  /** 20 when not given. */
  readonly limit?: number;
  /** 0 when not given. */
  readonly offset?: number;
}

/** Recipe search with live like, save and comment counters on every hit. */
export abstract class SearchRecipeRepo {
  /** The hits in the backend's order; none, and no request, without a user or anything to search for. */
  abstract getSearchRecipes(request: SearchRecipesRequest): Promise<Recipe[]>;
}
