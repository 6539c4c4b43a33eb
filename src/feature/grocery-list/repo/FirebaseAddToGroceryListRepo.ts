import { GroceryListIngredient, GroceryListRecipe, type GroceryList } from '@tamrin/model';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import {
  DocumentReferenceIngredientsX,
  DocumentReferenceProfileX,
  FirebaseFirestoreTamrinX,
} from '@/common/utils/FirebaseFirestoreTamrinX';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Query,
  WriteBatch,
} from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import { GroceryListRecipeX, RecipeLinesX, type RecipeLinesChange } from '../models/GroceryListX';
import { AddToGroceryListRepo } from './AddToGroceryListRepo';

const pageSize = 10;
/** The most writes one batch may hold. */
const batchLimit = 500;

/**
 * The grocery list under profile/{uid}/groceryList (recipe entries) and its fixed document
 * "ingredients", whose sub-collection holds the loose ingredients.
 */
export class FirebaseAddToGroceryListRepo extends AddToGroceryListRepo {
  /** The next page's query, bound to the user it was made for. */
  private nextPageQuery: { uid: string; query: Query<DocumentData> } | null = null;

  constructor(
    private readonly firestore: Firestore,
    private readonly crashReporter?: Pick<CrashReporter, 'recordError'>,
  ) {
    super();
  }

  /**
   * The entries that read, one document at a time: one that does not read is left out and
   * reported, so the rest of the list still shows.
   */
  private readEach<T>(
    docs: readonly DocumentSnapshot<DocumentData>[],
    read: (doc: DocumentSnapshot) => T,
  ): T[] {
    return docs.flatMap((doc) => {
      try {
        return [read(doc)];
      } catch (error) {
        void this.crashReporter
          ?.recordError(error, error instanceof Error ? error.stack : null, {
            reason: `left out the unreadable grocery entry ${doc.ref.path}`,
          })
          .catch(() => undefined);
        return [];
      }
    });
  }

  private recipes(uid: string): CollectionReference<GroceryList> {
    return DocumentReferenceProfileX.groceryList(FirebaseFirestoreTamrinX.profile(this.firestore).doc(uid));
  }

  private ingredients(uid: string): CollectionReference<GroceryListIngredient> {
    return DocumentReferenceIngredientsX.ingredients(this.recipes(uid).doc('ingredients'));
  }

  private refOf(uid: string, item: GroceryList): DocumentReference<GroceryList> | null {
    if (!item.id) return null;
    if (item instanceof GroceryListIngredient)
      return this.ingredients(uid).doc(item.id) as DocumentReference<GroceryList>;
    if (item instanceof GroceryListRecipe) return this.recipes(uid).doc(item.id);
    return null;
  }

  async getRecipes(uid: string, nextPage: boolean): Promise<GroceryListRecipe[]> {
    if (!nextPage || this.nextPageQuery?.uid !== uid) this.nextPageQuery = null;
    const newest = this.recipes(uid).withConverter(null).orderBy('createdAt', 'desc');
    const snapshot = await (this.nextPageQuery?.query ?? newest.limit(pageSize)).get();
    const last = snapshot.docs[snapshot.docs.length - 1];
    // After an empty page the same query runs again next time.
    if (last) this.nextPageQuery = { uid, query: newest.startAfter(last).limit(pageSize) };
    // The fixed "ingredients" document holds no entry of its own.
    return this.readEach(snapshot.docs, DocumentSnapshotX.toGroceryList).filter(
      (entry): entry is GroceryListRecipe => entry instanceof GroceryListRecipe,
    );
  }

  async getIngredients(uid: string): Promise<GroceryListIngredient[]> {
    const snapshot = await this.ingredients(uid).withConverter(null).orderBy('createdAt', 'desc').get();
    return this.readEach(snapshot.docs, DocumentSnapshotX.toGroceryIngredient);
  }

  async addOneRecipe(uid: string, recipe: GroceryListRecipe): Promise<GroceryListRecipe> {
    const ref = this.recipes(uid).doc();
    const stored = recipe.copyWith({
      id: ref.id,
      isSelected: GroceryListRecipeX.allIngredientsSelected(recipe),
    });
    await ref.set(stored);
    return stored;
  }

  changeRecipeLines(
    uid: string,
    recipe: GroceryListRecipe,
    change: RecipeLinesChange,
  ): Promise<GroceryListRecipe | null> {
    const ref = this.recipes(uid).doc(requireId(recipe));
    // Made on the entry as it is stored now, so a line changed or removed elsewhere stays so.
    return this.firestore.runTransaction(async (transaction) => {
      const fresh = (await transaction.get(ref)).data();
      if (!(fresh instanceof GroceryListRecipe)) return null;
      const next = RecipeLinesX.apply(fresh, change);
      if (next) transaction.set(ref, next);
      else transaction.delete(ref);
      return next;
    });
  }

  deleteOneRecipe(uid: string, recipe: GroceryListRecipe): Promise<void> {
    return this.recipes(uid).doc(requireId(recipe)).delete();
  }

  async addOneIngredient(uid: string, ingredient: GroceryListIngredient): Promise<GroceryListIngredient> {
    const ref = this.ingredients(uid).doc();
    const stored = ingredient.copyWith({ id: ref.id });
    await ref.set(stored);
    return stored;
  }

  updateOneIngredient(uid: string, ingredient: GroceryListIngredient): Promise<void> {
    return this.setIfStored(this.ingredients(uid).doc(requireId(ingredient)), ingredient);
  }

  deleteOneIngredient(uid: string, ingredient: GroceryListIngredient): Promise<void> {
    return this.ingredients(uid).doc(requireId(ingredient)).delete();
  }

  /** Writes the whole entry where it is still stored, in one step with the check, and waits for it. */
  private setIfStored<T>(ref: DocumentReference<T>, entry: T): Promise<void> {
    return this.firestore.runTransaction(async (transaction) => {
      if ((await transaction.get(ref)).exists()) transaction.set(ref, entry);
    });
  }

  async updateAllItems(uid: string, items: readonly GroceryList[]): Promise<void> {
    const stored = await Promise.all(
      items.map(async (item) => {
        const ref = this.refOf(uid, item);
        // An entry deleted meanwhile is not made again.
        return ref && (await ref.get()).exists() ? { ref, item } : null;
      }),
    );
    await this.commit(
      stored.flatMap((write) => (write ? [(batch: WriteBatch) => batch.set(write.ref, write.item)] : [])),
    );
  }

  async deleteSelectedItems(uid: string, items: readonly GroceryList[]): Promise<void> {
    const writes: Array<(batch: WriteBatch) => void> = [];
    for (const item of items) {
      const ref = this.refOf(uid, item);
      if (!ref) continue;
      if (item instanceof GroceryListIngredient) {
        if (item.isSelected) writes.push((batch) => batch.delete(ref));
      } else if (item instanceof GroceryListRecipe) {
        const removal = GroceryListRecipeX.selectedRemoval(item);
        if (removal === 'delete') writes.push((batch) => batch.delete(ref));
        else if (removal === 'strip' && (await ref.get()).exists()) {
          const stripped = GroceryListRecipeX.withoutSelectedIngredients(item);
          writes.push((batch) => batch.set(ref, stripped));
        }
      }
    }
    await this.commit(writes);
  }

  /** One batch, or one per 500 writes for a list larger than a batch may hold. */
  private async commit(writes: ReadonlyArray<(batch: WriteBatch) => void>): Promise<void> {
    for (let start = 0; start < writes.length; start += batchLimit) {
      const batch = this.firestore.batch();
      for (const write of writes.slice(start, start + batchLimit)) write(batch);
      await batch.commit();
    }
  }
}

function requireId(entry: GroceryList): string {
  if (!entry.id) throw new ArgumentError('The entry was never stored', 'id');
  return entry.id;
}
