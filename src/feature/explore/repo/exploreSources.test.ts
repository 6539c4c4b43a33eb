import type { Recipe } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { StashStore } from '@/common/utils/StashStore';
import { deferred } from '@/platform/foundation';
import type { Firestore } from '@/platform/backend/firestore';
import { ExploreBloc } from '../bloc/ExploreBloc';
import { HighlyLikedPostsFirebaseRepo } from './HighlyLikedPostsRepo';
import { RecipesExploreFirebaseRepo } from './RecipesExploreFirebaseRepo';
import { RecipesTrendingFirebaseRepo } from './RecipesTrendingFirebaseRepo';

const idsOf = (recipes: readonly Recipe[]) => recipes.map((r) => r.id);

/** Two public cooks, one private, and me signed in, over the embedded backend. */
async function worldKit() {
  const kit = await appServicesKit();
  const ana = await kit.person('+15550002', { userName: 'ana' });
  const ben = await kit.person('+15550003', { userName: 'ben' });
  const grace = await kit.person('+15550004', { userName: 'grace', isPrivate: true });
  const me = await kit.person('+15550001', { userName: 'me' });
  const { firestore, database, auth } = kit.backend;
  const explore = () => new RecipesExploreFirebaseRepo(firestore, database, auth);
  const trending = () => new RecipesTrendingFirebaseRepo(firestore, database, auth);
  return { kit, ana, ben, grace, me, explore, trending };
}

describe('the explore source', () => {
  it('pages every public, unreported recipe of every cook by 24, newest first', async () => {
    const w = await worldKit();
    const posted: string[] = [];
    for (let i = 0; i < 26; i += 1)
      posted.push(await w.kit.post(i % 2 === 0 ? w.ana : w.ben, { title: `Dish ${i}` }));
    await w.kit.post(w.grace, { title: 'Hidden' });
    await w.kit.backend.admin.database.ref('moderation/reported/flagged').set(true);
    await w.kit.as(w.ben);
    await w.kit.backend.firestore.doc(`profile/${w.ben}/recipes/flagged`).set({
      ...(await w.kit.doc(`profile/${w.ben}/recipes/${posted[1]}`)),
      id: 'flagged',
      createdAt: Date.now(),
    });
    await w.kit.idle();
    expect(await w.kit.doc(`profile/${w.ben}/recipes/flagged`)).toMatchObject({ isReported: true });
    await w.kit.as(w.me);

    const repo = w.explore();
    const first = await repo.getRecipes(w.me);
    const second = await repo.getRecipes(w.me);
    expect([first.length, second.length]).toEqual([24, 2]);
    expect([...idsOf(first), ...idsOf(second)]).toEqual([...posted].reverse());
  });

  it('brings a recipe posted elsewhere to the front of the grid, live', async () => {
    const w = await worldKit();
    await w.kit.post(w.ana, { title: 'First' });
    await w.kit.as(w.me);
    const bloc = new ExploreBloc(
      w.kit.userRepo,
      w.explore(),
      w.trending(),
      { isLiked: vi.fn() } as unknown as UserLikesBloc,
      { isBookmarked: vi.fn() } as unknown as UserBookmarksBloc,
      { getUnblockedRecipes: (list) => [...list], isRecipeFromBlockedUser: () => false },
      { trackExplorePostsLoaded: async () => {} } as unknown as TamrinAnalytics,
      new HighlyLikedPostsFirebaseRepo(w.kit.backend.firestore),
      new StashStore(),
    );
    await bloc.fetchMoreExploreRecipes();
    expect(bloc.exploreRecipes.map((r) => r.title)).toEqual(['First']);

    const arrived = new Promise<void>((resolve) =>
      bloc.addListener(() => bloc.exploreRecipes.length === 2 && resolve()),
    );
    const fresh = await w.kit.post(w.ben, { title: 'Fresh' });
    await w.kit.as(w.me);
    await arrived;
    expect(bloc.exploreRecipes[0]!.id).toBe(fresh);
    bloc.dispose();
  });
});

describe('the highly liked posts', () => {
  it('reads the listed recipes in the order listed, leaving out gone ones and ids that are no path segment', async () => {
    const w = await worldKit();
    const soup = await w.kit.post(w.ana, { title: 'Soup' });
    const stew = await w.kit.post(w.ben, { title: 'Stew' });
    const admin = w.kit.backend.admin.firestore;
    const entries: Array<[string, Record<string, unknown>]> = [
      ['p1', { id: stew, userId: w.ben, isVisible: true }],
      ['p2', { id: 'gone', userId: w.ana, isVisible: true }],
      ['p3', { id: `../../profile/${w.grace}`, userId: w.ana, isVisible: true }],
      ['p4', { id: soup, userId: null, isVisible: true }],
      ['p5', { id: soup, userId: w.ana, isVisible: false }],
      ['p6', { id: soup, userId: w.ana, isVisible: true }],
    ];
    for (const [key, entry] of entries) await admin.doc(`popularRecipes/${key}`).set(entry);
    await w.kit.as(w.me);

    const posts = await new HighlyLikedPostsFirebaseRepo(w.kit.backend.firestore).fetchHighlyLikedPosts();
    expect(posts.map((r) => r.title)).toEqual(['Stew', 'Soup']);
  });

  it('reads all recipes at once rather than one after another', async () => {
    const reads: Array<ReturnType<typeof deferred<{ exists: () => boolean }>>> = [];
    const entry = (id: string) => ({ get: (field: string) => (field === 'id' ? id : 'cook') });
    const firestore = {
      collection: () => ({
        where: () => ({ get: async () => ({ docs: [entry('a'), entry('b'), entry('c')] }) }),
      }),
      doc: () => ({
        get: () => {
          const read = deferred<{ exists: () => boolean }>();
          reads.push(read);
          return read.promise;
        },
      }),
    } as unknown as Firestore;

    const answer = new HighlyLikedPostsFirebaseRepo(firestore).fetchHighlyLikedPosts();
    await vi.waitFor(() => expect(reads).toHaveLength(3));
    for (const read of reads) read.resolve({ exists: () => false });
    await expect(answer).resolves.toEqual([]);
  });
});
