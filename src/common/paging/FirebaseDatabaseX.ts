import { RecipeX, SocialAction, type Recipe } from '@tamrin/model';
import type { Database } from '@/platform/backend/database';

/** The counters the backend keeps per recipe under "actions". */
export type ActionKind = 'likes' | 'bookmarks' | 'comments';

/** The counters of many recipes: recipe id to likes, saves and comments, in that order. */
export class ActionsTuple {
  readonly likes = new Map<string, SocialAction>();
  readonly bookmarks = new Map<string, SocialAction>();
  readonly comments = new Map<string, SocialAction>();
}

/** A stored count: an integer, or a text holding one; anything else is unreadable. */
function parseCount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`Not an integer count: ${text}`);
  // A count below zero would be a bookkeeping slip; nobody has fewer than no likes.
  return Math.max(0, Number.parseInt(text, 10));
}

async function socialAction(
  database: Database,
  kind: ActionKind,
  recipeId: string,
  userId: string | null,
): Promise<SocialAction> {
  const node = database.ref('actions').child(kind).child(recipeId);
  try {
    // The count and the viewer's flag are independent values: read them side by side.
    const [count, flag] = await Promise.all([
      node.child('count').get(),
      userId ? node.child('users').child(userId).get() : null,
    ]);
    const users: Record<string, boolean> = {};
    if (userId && flag?.exists()) {
      const value = flag.val();
      if (typeof value !== 'boolean') throw new TypeError(`Not a flag: ${JSON.stringify(value)}`);
      users[userId] = value;
    }
    return new SocialAction({ count: count.exists() ? parseCount(count.val()) : 0, users });
  } catch {
    return SocialAction.empty;
  }
}

/** The counters of one recipe for one viewer; any failure gives count 0 and no flag. */
export const FirebaseDatabaseX = {
  likes: (database: Database, recipeId: string, userId: string | null) =>
    socialAction(database, 'likes', recipeId, userId),
  bookmarks: (database: Database, recipeId: string, userId: string | null) =>
    socialAction(database, 'bookmarks', recipeId, userId),
  comments: (database: Database, recipeId: string, userId: string | null) =>
    socialAction(database, 'comments', recipeId, userId),

  /** All three counters of every recipe, all started at once; never fails. */
  async fetchCounters(
    database: Database,
    userId: string | null,
    recipeIds: Iterable<string>,
  ): Promise<ActionsTuple> {
    const tuple = new ActionsTuple();
    const reads: Promise<void>[] = [];
    for (const id of new Set(recipeIds)) {
      for (const kind of ['likes', 'bookmarks', 'comments'] as const) {
        reads.push(
          socialAction(database, kind, id, userId).then((action) => void tuple[kind].set(id, action)),
        );
      }
    }
    await Promise.all(reads);
    return tuple;
  },

  /** The recipe with the counters of the tuple in place of those its document holds. */
  applyCounters(recipe: Recipe, tuple: ActionsTuple): Recipe {
    const id = recipe.id ?? '';
    const likes = tuple.likes.get(id) ?? SocialAction.empty;
    const bookmarks = tuple.bookmarks.get(id) ?? SocialAction.empty;
    const comments = tuple.comments.get(id) ?? SocialAction.empty;
    return RecipeX.copy(recipe, {
      likesCount: likes.count,
      likes: { ...likes.users },
      bookmarksCount: bookmarks.count,
      bookmarks: { ...bookmarks.users },
      commentsCount: comments.count,
    });
  },
} as const;
