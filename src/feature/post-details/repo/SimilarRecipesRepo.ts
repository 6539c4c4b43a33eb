import type { Recipe, SearchQuery } from '@tamrin/model';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { withRecipeCounters } from '@/feature/search';
import type { Auth } from '@/platform/backend/auth';
import type { Database } from '@/platform/backend/database';

/** Recipes the search service finds close to a given one. */
export abstract class SimilarRecipesRepo {
  abstract getSearchRecipes(query: SearchQuery): Promise<Recipe[]>;
}

/** The backend's similar-recipes function, each hit with its counters from the realtime database. */
export class SimilarRecipesElasticRepo extends SimilarRecipesRepo {
  constructor(
    private readonly functions: TamrinFunctions,
    private readonly database: Database,
    private readonly auth: Auth,
  ) {
    super();
  }

  async getSearchRecipes(query: SearchQuery): Promise<Recipe[]> {
    const uid = this.auth.currentUser?.uid;
    if (!uid) return [];
    const hits = await this.functions.getSimilarRecipes(query);
    return withRecipeCounters(this.database, uid, hits);
  }
}
