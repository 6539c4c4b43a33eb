import { SocialAction } from '@tamrin/model';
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
