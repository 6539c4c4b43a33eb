import type { Query } from '@/platform/backend/firestore';
import { RecipesFirebaseRepo } from '@/common/paging';

export const trendingPageSize = 10;

/** The backend's copies of the liked recipes, most liked first. */
export class RecipesTrendingFirebaseRepo extends RecipesFirebaseRepo {
  protected recipesQuery(_userId: string, limit?: number): Query {
    return this.firestore
      .collection('trendingRecipes')
      .orderBy('likesCount', 'desc')
      .limit(limit ?? trendingPageSize);
  }
}
