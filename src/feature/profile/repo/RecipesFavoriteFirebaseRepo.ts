import type { DatabaseReference } from '@/platform/backend/database';
import type { Query } from '@/platform/backend/firestore';
import { RecipesFirebaseRepo } from '@/common/paging';
import { recipesPageSize } from './RecipesProfileFirebaseRepo';

/**
 * A profile's saved recipes, newest first, always 18 a page. The collection is spelled "favorites"
 * and its count "favouritesCount": both are the backend's names.
 */
export class RecipesFavoriteFirebaseRepo extends RecipesFirebaseRepo {
  protected recipesQuery(userId: string): Query {
    return this.firestore
      .collection('profile')
      .doc(userId)
      .collection('favorites')
      .orderBy('createdAt', 'desc')
      .limit(recipesPageSize);
  }

  protected override recipesCountQuery(userId: string): DatabaseReference {
    return this.database.ref('favouritesCount').child(userId);
  }
}
