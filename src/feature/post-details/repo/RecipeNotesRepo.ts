import type { Firestore } from '@/platform/backend/firestore';

/** The signed-in user's personal note on a recipe. */
export abstract class RecipeNotesRepo {
  /** Writes {"notes": notes} on profile/{uid}/notes/{recipeId}, keeping its other fields. */
  abstract addRecipeNotes(recipeId: string, uid: string, notes: string): Promise<void>;
  /** The stored note; null when there is no document or it holds no text. */
  abstract getRecipeNotes(recipeId: string, uid: string): Promise<string | null>;
}

/** The notes under profile/{uid}/notes/{recipeId}. */
export class RecipeNotesFirebaseRepo extends RecipeNotesRepo {
  constructor(private readonly firestore: Firestore) {
    super();
  }

  private note(recipeId: string, uid: string) {
    return this.firestore.collection('profile').doc(uid).collection('notes').doc(recipeId);
  }

  async addRecipeNotes(recipeId: string, uid: string, notes: string): Promise<void> {
    await this.note(recipeId, uid).set({ notes }, { merge: true });
  }

  async getRecipeNotes(recipeId: string, uid: string): Promise<string | null> {
    const snapshot = await this.note(recipeId, uid).get();
    if (!snapshot.exists()) return null;
    const notes = snapshot.get('notes');
    return typeof notes === 'string' ? notes : null;
  }
}
