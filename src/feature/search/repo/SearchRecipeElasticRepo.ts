import type { Recipe } from '@tamrin/model';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { Auth } from '@/platform/backend/auth';
import type { Database } from '@/platform/backend/database';
import { withRecipeCounters } from './RecipeCounters';
import { SearchRecipeRepo, type SearchRecipesRequest } from './SearchRecipeRepo';

/** The backend's search function, with every hit's counters read from the realtime database. */
export class SearchRecipeElasticRepo extends SearchRecipeRepo {
  constructor(
    private readonly functions: TamrinFunctions,
    private readonly database: Database,
    private readonly auth: Auth,
  ) {
    super();
  }

  async getSearchRecipes(request: SearchRecipesRequest): Promise<Recipe[]> {
    const uid = this.auth.currentUser?.uid;
    const { query } = request;
    if (!uid || query === null) return [];
    if (!request.hasFilters && query === '') return [];
    const hits = await this.functions.searchRecipes({
      query,
      offset: request.offset ?? 0,
      limit: request.limit ?? 20,
      preferences: request.preferences,
      courses: request.courses,
      tags: request.tags,
      ingredients: request.ingredients,
      difficulty: request.difficulty,
      sortByMadeByOthers: request.sortByMadeByOthers,
      sortByLikes: request.sortByLikes,
      sortByRecent: request.sortByRecent,
    });
    return withRecipeCounters(this.database, uid, hits);
  }
}
