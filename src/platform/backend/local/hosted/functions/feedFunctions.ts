import type { DocumentData } from '../../../firestore';
import type { HostedContext } from '../HostedContext';
import type { IndexedRecipe } from '../RecipeIndex';
import type { CallableContext } from '../../functions/FunctionHost';
import { callerId, MAX_PAGE, Payload, requireSelf } from './callableArgs';

/**
 * "https-feed-getGlobalRecipes": visible posts by people outside "followings",
 * newest first. Each map carries its id, counts and likes, and the caller's
 * saves from "favourites", since no counter is read for these cards.
 */
async function getGlobalRecipes(ctx: HostedContext, data: unknown, context: CallableContext) {
  const uid = callerId(context);
  const p = new Payload(data);
  if (p.has('userId')) requireSelf(uid, p.raw('userId'), 'userId');
  const favourites = new Set(p.texts('favourites'));
  const followings = new Set(p.texts('followings'));
  const offset = p.int('offset', 0);
  const limit = p.int('limit', 10, 0, MAX_PAGE);
  const page: IndexedRecipe[] = [];
  let skipped = 0;
  for (const recipe of await ctx.recipeIndex.current()) {
    if (page.length === limit) break;
    if (followings.has(recipe.owner)) continue;
    if (skipped++ < offset) continue;
    page.push(recipe);
  }
  return page.map((r) => {
    const bookmarks = { ...((r.data.bookmarks as DocumentData | undefined) ?? {}) };
    if (favourites.has(r.id)) bookmarks[uid] = true;
    return {
      ...r.data,
      id: r.id,
      likes: { ...((r.data.likes as DocumentData | undefined) ?? {}) },
      bookmarks,
    };
  });
}

export const feedFunctions = {
  'https-feed-getGlobalRecipes': getGlobalRecipes,
};
