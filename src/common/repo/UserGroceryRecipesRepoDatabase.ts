import { GroceryListRecipe } from '@tamrin/model';
import { DatabaseEventX } from '@/common/utils/DatabaseEventX';
import { DocumentReferenceProfileX, FirebaseFirestoreTamrinX } from '@/common/utils/FirebaseFirestoreTamrinX';
import type { Database } from '@/platform/backend/database';
import type { Firestore } from '@/platform/backend/firestore';
import { UserGroceryRecipesRepo } from './UserGroceryRecipesRepo';

/** The backend's grocery flags (realtime database) and the grocery entries (documents). */
export class UserGroceryRecipesRepoDatabase extends UserGroceryRecipesRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly database: Database,
  ) {
    super();
  }

  async isRecipeInGroceryList(userId: string, recipeId: string): Promise<boolean> {
    // Nobody signed in has no grocery list; the path without a user would be the whole users map.
    if (userId === '') return false;
    const flag = await this.database.ref(`actions/groceryItemAdd/${recipeId}/users/${userId}`).get();
    return DatabaseEventX.toBool(flag);
  }

  async getRecipe(userId: string, recipeId: string): Promise<GroceryListRecipe | null> {
    const entries = await DocumentReferenceProfileX.groceryList(
      FirebaseFirestoreTamrinX.profile(this.firestore).doc(userId),
    )
      .where('recipeId', '==', recipeId)
      .get();
    const first = entries.docs[0];
    if (!first) return null;
    const entry = first.data();
    if (!(entry instanceof GroceryListRecipe)) {
      throw new Error(`grocery list item with id:${entry.id} is not a GroceryListRecipe`);
    }
    return entry;
  }
}
