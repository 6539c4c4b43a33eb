import { map, type Observable } from 'rxjs';
import { RecipeMadeByOthers, RecipeX, type Instruction, type JsonMap, type Recipe } from '@tamrin/model';
import { now } from '@/common/utils/clock';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import { isLocalFile } from '@/common/utils/platform/pictures/localFile';
import { uniqueId } from '@/common/utils/platform/pictures/uniqueId';
import type { CollectionReference, Firestore } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import { StorageFolder, type ImageRepo } from './ImageRepo';
import { RecipeRepo } from './RecipeRepo';
import type { RecipeToggleArgs, TamrinFunctions } from './TamrinFunctions';
import type { UserRepo } from './UserRepo';

/**
 * Keys of a published recipe that the backend keeps (likes, saves, comments, made-by-others posts
 * and their rating). An edit leaves them out, so a stale copy held by the editor never overwrites
 * what the backend counted meanwhile.
 */
const backendKeptKeys = [
  'likes',
  'bookmarks',
  'likesCount',
  'bookmarksCount',
  'commentsCount',
  'madeByOthersCount',
  'rating',
  'ratingCount',
] as const;

/** The recipe repository over the document database; photos go up through `ImageRepo`. */
export class RecipeFirebaseRepo extends RecipeRepo {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly firestore: Firestore,
    private readonly functions: TamrinFunctions,
    private readonly imageRepo: ImageRepo,
  ) {
    super();
  }

  newRecipeId(): string {
    return this.recipes(this.myId()).doc().id;
  }

  async postRecipe(recipe: Recipe): Promise<void> {
    const collection = this.recipes(this.myId());
    const document = recipe.id ? collection.doc(recipe.id) : collection.doc();
    const id = document.id;
    let posted = recipe.id ? recipe : RecipeX.copy(recipe, { id });

    // One upload at a time: the recipe's photos first, then each step's in step order.
    if (recipe.images && recipe.images.length > 0) {
      const images = await this.uploadLocalPictures(recipe.images, StorageFolder.recipes, id);
      posted = RecipeX.copy(posted, { images, image: images[0] });
    }
    // A made-by-others post shows its original's steps: their pictures are the original author's.
    if (recipe.instructions && !(recipe instanceof RecipeMadeByOthers)) {
      const instructions: Instruction[] = [];
      for (const step of recipe.instructions) {
        const images = await this.uploadLocalPictures(step.images, StorageFolder.steps, id);
        instructions.push(step.copy({ images }));
      }
      posted = RecipeX.copy(posted, { instructions, isRecipe: instructions.length > 0 ? true : undefined });
    }

    const stored = await document.get();
    if (!stored.exists()) posted = RecipeX.copy(posted, { createdAt: now() });
    const json: JsonMap = posted.toJson();
    if (stored.exists()) for (const key of backendKeptKeys) delete json[key];
    await document.set(json, { merge: true });
  }

  async deleteRecipe(recipe: Recipe): Promise<void> {
    if (!recipe.id) throw new ArgumentError('Must not be null', 'recipe.id');
    await this.recipes(this.myId()).doc(recipe.id).delete();
  }

  async getRecipe(recipeId: string, userId: string): Promise<Recipe | null> {
    const snapshot = await this.recipes(userId).doc(recipeId).get();
    return snapshot.exists() ? DocumentSnapshotX.toRecipe(snapshot) : null;
  }

  getRecipeStream(recipeId: string, userId: string): Observable<Recipe | null> {
    return this.recipes(userId)
      .doc(recipeId)
      .snapshots()
      .pipe(map((snapshot) => (snapshot.exists() ? DocumentSnapshotX.toRecipe(snapshot) : null)));
  }

  async toggleLikeRecipe(recipe: Recipe): Promise<void> {
    await this.functions.toggleLike(this.toggleArgs(recipe));
  }

  async toggleBookmarkRecipe(recipe: Recipe): Promise<void> {
    await this.functions.toggleBookmark(this.toggleArgs(recipe));
  }

  private toggleArgs(recipe: Recipe): RecipeToggleArgs {
    if (!recipe.id) throw new ArgumentError('Must not be null', 'recipe.id');
    const me = this.userRepo.getUserId();
    if (!me) throw new ArgumentError('Must not be null', 'my.id');
    if (!recipe.userId) throw new ArgumentError('Must not be null', 'recipe.userId');
    return { profileId: me, recipeId: recipe.id, recipeUserId: recipe.userId };
  }

  private myId(): string {
    const me = this.userRepo.getUserId();
    if (!me) throw new ArgumentError('Must not be null', 'my.id');
    return me;
  }

  private recipes(userId: string): CollectionReference {
    return this.firestore.collection('profile').doc(userId).collection('recipes');
  }

  /**
   * Local files go up under the post's id and a new UUID; storage paths stay as they are. A local
   * file that is gone fails the post rather than store a path no one else can open.
   */
  private async uploadLocalPictures(paths: readonly string[], folder: string, id: string): Promise<string[]> {
    const result: string[] = [];
    for (const path of paths) {
      result.push(
        isLocalFile(path) ? await this.imageRepo.uploadRecipeImage(path, `${id}${uniqueId()}`, folder) : path,
      );
    }
    return result;
  }
}
