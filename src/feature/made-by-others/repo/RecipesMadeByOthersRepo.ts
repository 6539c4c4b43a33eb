import { ArgumentError, type Recipe, type RecipeMadeByOthersShort } from '@tamrin/model';
import { defer, type Observable } from 'rxjs';
import { MadeByOthersSortOptions } from '@/common/model/MadeByOthersSortOptions';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import { StreamEventX } from '@/common/utils/StreamEventX';
import { QueryCursor, readEach } from '@/common/paging';
import type { Database } from '@/platform/backend/database';
import { FieldPath } from '@/platform/backend/FieldPath';
import type { Firestore, OrderByDirection, Query } from '@/platform/backend/firestore';

export const MADE_BY_OTHERS_PAGE_SIZE = 12;

/** The made-by-others posts of one original recipe, a page at a time, and their live number. */
export abstract class RecipesMadeByOthersRepo {
  /**
   * The next page of `owner`'s posts. With `excludedId` the page leaves that post out and comes in
   * the store's id order, whatever the sort; the page's order stays with the cursor until `reset`.
   */
  abstract getRecipes(
    owner: Recipe,
    excludedId: string | null,
    sortOption: MadeByOthersSortOptions,
  ): Promise<RecipeMadeByOthersShort[]>;

  /** The next page starts from the first again. */
  abstract reset(): void;

  /** The stored number of `owner`'s posts, at once and on every change; `owner.id` must be set. */
  abstract getRecipesCountUpdates(owner: Recipe): Observable<number>;
}

const orders: Readonly<Record<MadeByOthersSortOptions, readonly [string, OrderByDirection]>> = {
  [MadeByOthersSortOptions.mostRecent]: ['createdAt', 'desc'],
  [MadeByOthersSortOptions.mostFavorable]: ['ownerRating', 'desc'],
  [MadeByOthersSortOptions.mostCritical]: ['ownerRating', 'asc'],
};

/** One store per list: it keeps that list's cursor. */
export class RecipesMadeByOthersFirebaseRepo extends RecipesMadeByOthersRepo {
  private readonly cursor = new QueryCursor();

  constructor(
    private readonly database: Database,
    private readonly firestore: Firestore,
  ) {
    super();
  }

  async getRecipes(
    owner: Recipe,
    excludedId: string | null,
    sortOption: MadeByOthersSortOptions,
  ): Promise<RecipeMadeByOthersShort[]> {
    const docs = await this.cursor.read(this.firstPage(owner, excludedId, sortOption));
    return readEach(docs, (doc) => DocumentSnapshotX.toMadeByOthersRecipeShort(doc));
  }

  reset(): void {
    this.cursor.reset();
  }

  getRecipesCountUpdates(owner: Recipe): Observable<number> {
    return defer(() => {
      if (!owner.id) throw new ArgumentError('Must not be null', 'owner.id');
      return StreamEventX.asCount(this.database.ref('madeByOthersCount').child(owner.id).onValue());
    });
  }

  private firstPage(owner: Recipe, excludedId: string | null, sortOption: MadeByOthersSortOptions): Query {
    // Built by segments, so a stored id can never point the query elsewhere.
    const posts = this.firestore
      .collection('profile')
      .doc(owner.userId ?? '')
      .collection('recipes')
      .doc(owner.id ?? '')
      .collection('madeByOthers');
    const query = excludedId
      ? posts.where(FieldPath.documentId(), '!=', excludedId)
      : posts.orderBy(...orders[sortOption]);
    return query.limit(MADE_BY_OTHERS_PAGE_SIZE);
  }
}
