import type { Recipe } from '@tamrin/model';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import { isPlainId } from '@/platform/backend/plainId';
import type { Firestore } from '@/platform/backend/firestore';

/** The posts the backend lists as the most liked. */
export abstract class HighlyLikedPostsRepo {
  abstract fetchHighlyLikedPosts(): Promise<Recipe[]>;
}

export class HighlyLikedPostsFirebaseRepo extends HighlyLikedPostsRepo {
  constructor(private readonly firestore: Firestore) {
    super();
  }

  /**
   * Each entry names a recipe by its author and id; the recipes are read all at once and come in
   * the entries' order. An entry whose ids cannot stand in a path, whose recipe is gone or cannot
   * be read is left out.
   */
  async fetchHighlyLikedPosts(): Promise<Recipe[]> {
    const entries = await this.firestore.collection('popularRecipes').where('isVisible', '==', true).get();
    const recipes = await Promise.all(
      entries.docs.map(async (entry) => {
        const id: unknown = entry.get('id');
        const userId: unknown = entry.get('userId');
        if (!isPlainId(id) || !isPlainId(userId)) return null;
        const doc = await this.firestore.doc(`profile/${userId}/recipes/${id}`).get();
        if (!doc.exists()) return null;
        try {
          return DocumentSnapshotX.toRecipe(doc);
        } catch {
          return null;
        }
      }),
    );
    return recipes.filter((recipe): recipe is Recipe => recipe !== null);
  }
}
