import type { DatabaseReference } from '@/platform/backend/database';
import type { Query } from '@/platform/backend/firestore';
import { RecipesFirebaseRepo } from '@/common/paging';

export const recipesPageSize = 18;

/** A profile's posts, newest first; a given limit replaces the page size. */
export class RecipesProfileFirebaseRepo extends RecipesFirebaseRepo {
  protected recipesQuery(userId: string, limit?: number): Query {
    return this.firestore
      .collection('profile')
      .doc(userId)
      .collection('recipes')
      .orderBy('createdAt', 'desc')
      .limit(limit ?? recipesPageSize);
  }

  protected override recipesCountQuery(userId: string): DatabaseReference {
    return this.database.ref('recipesCount').child(userId);
  }
}
