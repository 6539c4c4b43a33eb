import type { DocumentData } from '../../../firestore';
import type { HostedContext } from '../HostedContext';
import type { IndexedRecipe } from '../RecipeIndex';
import type { CallableContext } from '../../functions/FunctionHost';
import { callerId, MAX_PAGE, Payload, requireSelf } from './callableArgs';

/**
 * The visible posts newest first: from the recipe index when every post is in memory, else read
 * from the saved state only as far as the page needs (a launch over a large saved world reads no
 * more posts than its first pages show).
 */
async function* newestPosts(ctx: HostedContext): AsyncIterable<Pick<IndexedRecipe, 'owner' | 'id' | 'data'>> {
  const saved = ctx.host.newestPosts();
  if (!saved) {
    yield* await ctx.recipeIndex.current();
    return;
  }
  for await (const post of saved) {
    const [, owner = '', , id = ''] = post.path.split('/');
    yield { owner, id, data: { ...post.data(), id } };
  }
}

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
  const page: Pick<IndexedRecipe, 'id' | 'data'>[] = [];
  let skipped = 0;
  for await (const recipe of newestPosts(ctx)) {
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
