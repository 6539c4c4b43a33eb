import type { Recipe } from '@tamrin/model';
import { EMPTY, type Observable, type Subscription } from 'rxjs';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { Database, DatabaseReference } from '@/platform/backend/database';
import type { DocumentData, Firestore, Query, QueryDocumentSnapshot } from '@/platform/backend/firestore';
import { FirebaseDatabaseX } from './FirebaseDatabaseX';
import { subscribeToLiveChanges, type ChangeHandler } from './liveChanges';
import { QueryCursor, readEach } from './QueryCursor';
import { RecipesRepo } from './RecipesRepo';
import { asCount } from './realtimeCounts';
import type { SignedInUser } from './SignedInUser';

/**
 * The base of every paged recipe list: pages of recipe documents with a cursor of its own, the
 * first page live, and each recipe completed with its like, save and comment counters and the
 * viewer's flags. A subclass supplies the query and, where the list shows one, its count node.
 * One instance serves one list.
 */
export abstract class RecipesFirebaseRepo extends RecipesRepo {
  private readonly cursor = new QueryCursor();

  constructor(
    protected readonly firestore: Firestore,
    protected readonly database: Database,
    private readonly auth: SignedInUser,
  ) {
    super();
  }

  /** The list's query with its order and page size; a limit is honoured only where the list says. */
  protected abstract recipesQuery(userId: string, limit?: number): Query;

  /** The realtime node of the list's total count; lists without a count have none. */
  protected recipesCountQuery(_userId: string): DatabaseReference | null {
    return null;
  }

  async getRecipes(userId: string): Promise<Recipe[]> {
    return this.withCounters(await this.cursor.read(this.recipesQuery(userId)));
  }

  async fetchOnce(userId: string, limit?: number): Promise<Recipe[]> {
    const docs = await this.cursor.read(this.recipesQuery(userId), this.recipesQuery(userId, limit));
    return this.withCounters(docs);
  }

  getRecipesCountUpdates(userId: string): Observable<number> {
    const node = this.recipesCountQuery(userId);
    return node ? asCount(node.onValue()) : EMPTY;
  }

  subscribeToRecipesUpdates(
    userId: string,
    onChange: ChangeHandler<Recipe>,
    onData?: () => void,
  ): Subscription {
    return subscribeToLiveChanges(this.recipesQuery(userId), {
      convert: (doc) => DocumentSnapshotX.toRecipe(doc),
      onChange,
      onData,
      prepare: async (changes) => {
        const tuple = await FirebaseDatabaseX.fetchCounters(
          this.database,
          this.viewerId(),
          changes.map((change) => change.doc.id),
        );
        return (recipe) => FirebaseDatabaseX.applyCounters(recipe, tuple);
      },
    });
  }

  private async withCounters(docs: readonly QueryDocumentSnapshot<DocumentData>[]): Promise<Recipe[]> {
    const recipes = readEach(docs, (doc) => DocumentSnapshotX.toRecipe(doc));
    const tuple = await FirebaseDatabaseX.fetchCounters(
      this.database,
      this.viewerId(),
      recipes.map((recipe) => recipe.id ?? ''),
    );
    return recipes.map((recipe) => FirebaseDatabaseX.applyCounters(recipe, tuple));
  }

  /** Nobody signed in reads no flags. */
  private viewerId(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }
}
