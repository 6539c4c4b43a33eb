import type { Query } from '@/platform/backend/firestore';
import { RecipesFirebaseRepo } from '@/common/paging';

export const explorePageSize = 24;

/** Every public recipe of every profile, newest first; reported ones are left out. */
export class RecipesExploreFirebaseRepo extends RecipesFirebaseRepo {
  protected recipesQuery(_userId: string, limit?: number): Query {
    return this.firestore
      .collectionGroup('recipes')
      .where('isVisible', '==', true)
      .where('isReported', '==', false)
      .orderBy('createdAt', 'desc')
      .limit(limit ?? explorePageSize);
  }
}
