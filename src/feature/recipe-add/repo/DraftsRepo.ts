import { Draft, RecipeMadeByOthers, RecipeX, type Recipe } from '@tamrin/model';
import { StorageFolder, type ImageRepo } from '@/common/repo/ImageRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { DatabaseEventX } from '@/common/utils/DatabaseEventX';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import { QueryCursor, readEach } from '@/common/paging';
import { isLocalFile } from '@/common/utils/platform/pictures/localFile';
import { uniqueId } from '@/common/utils/platform/pictures/uniqueId';
import type { Database } from '@/platform/backend/database';
import type { CollectionReference, Firestore, Query } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';

const pageSize = 15;

/** The signed-in person's unfinished posts. */
export abstract class DraftsRepo {
  abstract getDraftsCount(): Promise<number>;
  /** The next page, newest first. */
  abstract getDrafts(): Promise<Draft[]>;
  /** Stores the post as a draft, its local photos uploaded first; the answer's recipe carries the draft id. */
  abstract setDraft(recipe: Recipe): Promise<Draft>;
  abstract removeDraft(recipe: Recipe): Promise<void>;
}

/** Drafts at profile/{uid}/drafts, their count at draftsCount/{uid}; one repository per holder (it keeps a cursor). */
export class DraftsFirebaseRepo extends DraftsRepo {
  private readonly cursor = new QueryCursor();

  constructor(
    private readonly database: Database,
    private readonly firestore: Firestore,
    private readonly imageRepo: ImageRepo,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  async getDraftsCount(): Promise<number> {
    const snapshot = await this.database.ref(`draftsCount/${this.myId()}`).get();
    return DatabaseEventX.toInt(snapshot);
  }

  async getDrafts(): Promise<Draft[]> {
    return readEach(await this.cursor.read(this.firstPage()), (doc) => DocumentSnapshotX.toDraft(doc));
  }

  async setDraft(given: Recipe): Promise<Draft> {
    const drafts = this.drafts();
    const document = given.id ? drafts.doc(given.id) : drafts.doc();
    const draftId = document.id;
    let recipe = RecipeX.copy(given, { id: draftId });
    // One upload after the other; the first failure ends the save before anything is written.
    if ((recipe.images?.length ?? 0) > 0) {
      const images = await this.upload(recipe.images ?? [], StorageFolder.recipes, draftId);
      recipe = RecipeX.copy(recipe, { image: images[0], images });
    }
    if (recipe.instructions && !(recipe instanceof RecipeMadeByOthers)) {
      const instructions = [];
      for (const step of recipe.instructions) {
        instructions.push(
          step.copy({ images: await this.upload(step.images, StorageFolder.steps, draftId) }),
        );
      }
      recipe = RecipeX.copy(recipe, { instructions, ...(instructions.length > 0 ? { isRecipe: true } : {}) });
    }
    const draft = Draft.fromRecipe(recipe);
    await document.set(draft.toJson(), { merge: true });
    return draft;
  }

  async removeDraft(recipe: Recipe): Promise<void> {
    await this.firestore.doc(`profile/${this.myId()}/drafts/${recipe.id ?? ''}`).delete();
  }

  private async upload(paths: readonly string[], folder: string, draftId: string): Promise<string[]> {
    const result: string[] = [];
    for (const path of paths) {
      result.push(
        isLocalFile(path)
          ? await this.imageRepo.uploadRecipeImage(path, `${draftId}${uniqueId()}`, folder)
          : path,
      );
    }
    return result;
  }

  private firstPage(): Query {
    return this.drafts().orderBy('lastEdit', 'desc').limit(pageSize);
  }

  private drafts(): CollectionReference {
    return this.firestore.collection('profile').doc(this.myId()).collection('drafts');
  }

  private myId(): string {
    const me = this.userRepo.getUserId();
    if (!me) throw new ArgumentError('Must not be null', 'uid');
    return me;
  }
}
