import type { Query } from '@/platform/backend/firestore';
import { RecipesFirebaseRepo } from '@/common/paging';

export const feedPageSize = 10;

/** The signed-in user's following feed: the backend's fan-out of followed people's posts, newest first. */
export class RecipesFeedFirebaseRepo extends RecipesFirebaseRepo {
  protected recipesQuery(userId: string, limit?: number): Query {
    return this.firestore
      .collection('profile')
      .doc(userId)
      .collection('feed')
      .orderBy('createdAt', 'desc')
      .limit(limit ?? feedPageSize);
  }
}
