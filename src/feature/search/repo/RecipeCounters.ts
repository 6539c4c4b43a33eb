import { RecipeX, SearchRecipeX, SocialAction, type Recipe, type SearchRecipe } from '@tamrin/model';
import type { Database } from '@/platform/backend/database';

export type CounterKind = 'likes' | 'bookmarks' | 'comments';

function parseCount(value: unknown): number {
  // The backend may keep the count as a number or as its text.
  const count = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(count) ? Math.trunc(count) : 0;
}

/**
 * One counter of a recipe with the signed-in user's own flag: actions/{kind}/{recipe}/count and
 * …/users/{uid}. A read that fails gives count 0 and no flag.
 */
export async function readRecipeCounter(
  database: Database,
  kind: CounterKind,
  recipeId: string,
  uid: string,
): Promise<SocialAction> {
  try {
    const [count, flag] = await Promise.all([
      database.ref(`actions/${kind}/${recipeId}/count`).get(),
      database.ref(`actions/${kind}/${recipeId}/users/${uid}`).get(),
    ]);
    const own = flag.val();
    return new SocialAction({
      count: parseCount(count.val()),
      users: typeof own === 'boolean' ? { [uid]: own } : {},
    });
  } catch {
    return SocialAction.empty;
  }
}

/** The hits as recipes, each with its like, save and comment counters: three reads per hit, all at once. */
export async function withRecipeCounters(
  database: Database,
  uid: string,
  hits: readonly SearchRecipe[],
): Promise<Recipe[]> {
  const counters = await Promise.all(
    hits.map((hit) =>
      Promise.all([
        readRecipeCounter(database, 'likes', hit.id, uid),
        readRecipeCounter(database, 'bookmarks', hit.id, uid),
        readRecipeCounter(database, 'comments', hit.id, uid),
      ]),
    ),
  );
  return hits.map((hit, i) => {
    const [likes, bookmarks, comments] = counters[i] ?? [];
    return RecipeX.copy(SearchRecipeX.toRecipe(hit), {
      likesCount: (likes ?? SocialAction.empty).count,
      likes: { ...(likes ?? SocialAction.empty).users },
      commentsCount: (comments ?? SocialAction.empty).count,
      bookmarksCount: (bookmarks ?? SocialAction.empty).count,
      bookmarks: { ...(bookmarks ?? SocialAction.empty).users },
    });
  });
}
