import { FollowerUserInfo, Recipe } from '@tamrin/model';
import { ReplaySubject, Subject, Subscription } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import { StashStore } from '@/common/utils/StashStore';
import type { DocumentChangeType, Firestore } from '@/platform/backend/firestore';
import { GlobalRecipesFunctionsRepo, type GlobalRecipesRepo } from '../repo/GlobalRecipesRepo';
import type { PreloadFeedRepo } from '../repo/PreloadFeedRepo';
import type { RecipesFeedFirebaseRepo } from '../repo/RecipesFeedFirebaseRepo';
import { FeedBloc, shuffled } from './FeedBloc';

const recipe = (id: string, userId = 'cook') => new Recipe({ id, userId, userName: userId, title: id });
const ids = (list: readonly Recipe[]) => list.map((r) => r.id);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A feed over fakes: `pages` answers the following reads, `global` the global ones in turn. */
function feedKit({ pages = [] as Recipe[][], global = [] as Recipe[][] } = {}) {
  const live = new Subject<[Recipe, DocumentChangeType, number]>();
  const followers = new Subject<[FollowerUserInfo, DocumentChangeType]>();
  const preload = new ReplaySubject<readonly Recipe[]>(1);
  const followingPages = [...pages];
  const feedRepo = {
    getRecipes: vi.fn(async () => {
      const next = followingPages.shift();
      if (next instanceof Error) throw next;
      return next ?? [];
    }),
    fetchOnce: vi.fn(async () => []),
    subscribeToRecipesUpdates: (
      _uid: string,
      onChange: (r: Recipe, t: DocumentChangeType, o: number, n: number) => void,
    ) => {
      const s = live.subscribe(([r, t, n]) => onChange(r, t, -1, n));
      return new Subscription(() => s.unsubscribe());
    },
  };
  const globalAnswers = [...global];
  const globalRepo = {
    getRecipes: vi.fn(async () => globalAnswers.shift() ?? []),
    dispose: vi.fn(),
  };
  const analytics = {
    trackFeedLoaded: vi.fn(async (_properties: Record<string, string>) => {}),
    trackFeedViewed: vi.fn(async () => {}),
  };
  const recipeRepo = { deleteRecipe: vi.fn(async () => {}) };
  const followersRepo = {
    subscribeToFollowersUpdates: (
      _uid: string,
      onChange: (e: FollowerUserInfo, t: DocumentChangeType) => void,
    ) => {
      const s = followers.subscribe(([e, t]) => onChange(e, t));
      return new Subscription(() => s.unsubscribe());
    },
    unfollow: vi.fn(async () => {}),
  };
  const stash = new StashStore();
  const bloc = new FeedBloc(
    analytics as unknown as TamrinAnalytics,
    recipeRepo as unknown as RecipeRepo,
    feedRepo as unknown as RecipesFeedFirebaseRepo,
    { getUserId: () => 'me' } as unknown as UserRepo,
    followersRepo as unknown as FollowersRepo,
    { toggleLike: vi.fn() } as unknown as UserLikesBloc,
    { toggleBookmark: vi.fn() } as unknown as UserBookmarksBloc,
    globalRepo as unknown as GlobalRecipesRepo,
    { preloadedFirstFeedPage: preload } as unknown as PreloadFeedRepo,
    stash,
    () => 0.5,
  );
  return {
    bloc,
    live,
    followers,
    preload,
    feedRepo,
    globalRepo,
    analytics,
    recipeRepo,
    followersRepo,
    stash,
  };
}

describe('the following feed', () => {
  it('shows the preloaded page at once, then takes live changes without a request', async () => {
    const k = feedKit();
    expect(k.bloc.isFeedLoading).toBe(true);
    k.preload.next([recipe('b'), recipe('a')]);
    expect(ids(k.bloc.followingRecipes)).toEqual(['b', 'a']);
    expect(k.bloc.isFeedLoading).toBe(false);

    k.live.next([recipe('new'), 'added', 0]);
    k.live.next([new Recipe({ id: 'a', userId: 'cook', title: 'edited' }), 'modified', 2]);
    k.live.next([recipe('b'), 'removed', 1]);
    expect(ids(k.bloc.followingRecipes)).toEqual(['new', 'a']);
    expect(k.bloc.followingRecipes[1]!.title).toBe('edited');
    expect(k.feedRepo.getRecipes).not.toHaveBeenCalled();
  });

  it('appends pages without repeating the preloaded ones and reports every page, also an empty one', async () => {
    const k = feedKit({ pages: [[recipe('b'), recipe('a')], [recipe('z')], []] });
    k.preload.next([recipe('b')]);
    await k.bloc.fetchFeedRecipes();
    await k.bloc.fetchFeedRecipes();
    await k.bloc.fetchFeedRecipes();
    expect(ids(k.bloc.followingRecipes)).toEqual(['b', 'a', 'z']);
    expect(k.analytics.trackFeedLoaded.mock.calls.map(([p]) => p)).toEqual([
      { posts_loaded: '2', type: 'following' },
      { posts_loaded: '3', type: 'following' },
      { posts_loaded: '3', type: 'following' },
    ]);
  });

  it('keeps a failed first load as an error to retry instead of loading forever', async () => {
    const k = feedKit({ pages: [new Error('offline') as unknown as Recipe[], [recipe('a')]] });
    await expect(k.bloc.fetchFeedRecipes()).rejects.toThrow('offline');
    expect(k.bloc.feedError).toBeInstanceOf(Error);
    expect(k.bloc.hasNoRecipes).toBe(false);
    await k.bloc.fetchFeedRecipes();
    expect(k.bloc.feedError).toBeNull();
    expect(ids(k.bloc.followingRecipes)).toEqual(['a']);
  });

  it('drops an author’s posts once unfollowed, or once their follower entry says so', async () => {
    const k = feedKit();
    k.preload.next([recipe('1', 'ana'), recipe('2', 'ben'), recipe('3', 'cleo')]);
    await k.bloc.unfollowUser('ana');
    expect(k.followersRepo.unfollow).toHaveBeenCalledWith('ana');
    const entry = FollowerUserInfo.fromJson({ userId: 'ben', userName: 'ben', isFollowing: false });
    k.followers.next([entry, 'modified']);
    k.followers.next([
      FollowerUserInfo.fromJson({ userId: 'cleo', userName: 'c', isFollowing: false }),
      'added',
    ]);
    expect(ids(k.bloc.followingRecipes)).toEqual(['3']);
  });
});

describe('the global feed', () => {
  it('makes six requests for an empty answer, then shows the empty view and asks once per load-more', async () => {
    const k = feedKit();
    await k.bloc.fetchGlobaFeedRecipes();
    expect(k.globalRepo.getRecipes).toHaveBeenCalledTimes(6);
    expect(k.bloc.hasNoGlobalRecipes).toBe(true);
    expect(k.bloc.globalRetryCount).toBe(5);
    await k.bloc.fetchGlobaFeedRecipes();
    expect(k.globalRepo.getRecipes).toHaveBeenCalledTimes(7);
    expect(k.analytics.trackFeedLoaded).not.toHaveBeenCalled();
  });

  it('retries answers of known recipes and reports once something new came', async () => {
    const known = [recipe('a')];
    const k = feedKit({ global: [known, known, known, known, [recipe('b')]] });
    await k.bloc.fetchGlobaFeedRecipes();
    expect(k.globalRepo.getRecipes).toHaveBeenCalledTimes(1);
    await k.bloc.fetchGlobaFeedRecipes();
    expect(k.globalRepo.getRecipes).toHaveBeenCalledTimes(5);
    expect(k.bloc.globalRetryCount).toBe(0);
    expect(ids(k.bloc.globalRecipes)).toEqual(['a', 'b']);
    expect(k.analytics.trackFeedLoaded.mock.calls.map(([p]) => p)).toEqual([
      { posts_loaded: '1', type: 'global' },
      { posts_loaded: '2', type: 'global' },
    ]);
  });

  it('keeps the old list through a refresh until the new page is there', async () => {
    let answer!: (page: Recipe[]) => void;
    const k = feedKit({ global: [[recipe('old')]] });
    await k.bloc.fetchGlobaFeedRecipes();
    k.globalRepo.getRecipes.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const refresh = k.bloc.refreshGlobaFeedRecipes();
    await tick();
    expect(ids(k.bloc.globalRecipes)).toEqual(['old']);
    answer([recipe('fresh')]);
    await refresh;
    expect(ids(k.bloc.globalRecipes)).toEqual(['fresh']);
  });
});

describe('changes from elsewhere', () => {
  it('removes a deleted post from both feeds, and takes a stashed copy back in both', async () => {
    const k = feedKit({ global: [[recipe('x'), recipe('y')]] });
    k.preload.next([recipe('x'), recipe('z')]);
    await k.bloc.fetchGlobaFeedRecipes();
    k.stash.put('z', new Recipe({ id: 'z', userId: 'cook', commentsCount: 4 }));
    await k.bloc.refreshRecipeFromStash(recipe('z'));
    expect(k.bloc.followingRecipes[1]!.commentsCount).toBe(4);
    expect(k.stash.entries.has('z')).toBe(false);
    await k.bloc.deleteRecipe(recipe('x'));
    expect(ids(k.bloc.followingRecipes)).toEqual(['z']);
    expect(ids(k.bloc.globalRecipes)).toEqual(['y']);
  });

  it('keeps both lists when the delete fails', async () => {
    const k = feedKit();
    k.preload.next([recipe('x')]);
    k.recipeRepo.deleteRecipe.mockRejectedValueOnce(new Error('denied'));
    await expect(k.bloc.deleteRecipe(recipe('x'))).rejects.toThrow('denied');
    expect(ids(k.bloc.followingRecipes)).toEqual(['x']);
  });
});

describe('the global source', () => {
  it('sends its offset, up by ten after each answer and back to 0 after an empty one', async () => {
    const answers = [[recipe('a')], [], [recipe('b')]];
    const functions = { getGlobalRecipes: vi.fn(async (_args: unknown) => answers.shift() ?? []) };
    const query = { get: vi.fn(async () => ({ docs: [{ id: 'saved' }] })), snapshots: () => new Subject() };
    const firestore = { collection: () => ({ doc: () => ({ collection: () => query }) }) };
    const repo = new GlobalRecipesFunctionsRepo(
      functions as unknown as TamrinFunctions,
      firestore as unknown as Firestore,
      { getUserId: () => 'me' } as unknown as UserRepo,
    );
    for (let i = 0; i < 3; i += 1) await repo.getRecipes('me');
    expect(functions.getGlobalRecipes.mock.calls.map(([args]) => args)).toEqual([
      { userId: 'me', favourites: ['saved'], followings: ['me'], offset: 0 },
      { userId: 'me', favourites: ['saved'], followings: ['me'], offset: 10 },
      { userId: 'me', favourites: ['saved'], followings: ['me'], offset: 0 },
    ]);
    expect(query.get).toHaveBeenCalledWith({ source: 'cache' });
    repo.dispose();
  });

  it('shuffles a page without losing or adding entries', () => {
    expect([...shuffled([1, 2, 3, 4], () => 0)].sort()).toEqual([1, 2, 3, 4]);
  });
});

describeListRaces(
  'the following feed',
  () => {
    const gate = new ReadGate();
    const k = feedKit();
    k.feedRepo.getRecipes.mockImplementation(async () => (await gate.read()).map((id) => recipe(id)));
    return {
      gate,
      start: () => k.bloc.fetchFeedRecipes(),
      loadMore: () => k.bloc.fetchFeedRecipes(),
      signOut: () => k.bloc.dispose(),
      live: (id, type, index) => k.live.next([recipe(id), type, index]),
      ids: () => ids(k.bloc.followingRecipes),
      failed: () => k.bloc.feedError !== null,
    };
  },
  { refresh: false, live: true },
);

describeListRaces(
  'the global feed',
  () => {
    const gate = new ReadGate();
    const k = feedKit();
    k.globalRepo.getRecipes.mockImplementation(async () => (await gate.read()).map((id) => recipe(id)));
    return {
      gate,
      start: () => k.bloc.fetchGlobaFeedRecipes(),
      loadMore: () => k.bloc.fetchGlobaFeedRecipes(),
      refresh: () => k.bloc.refreshGlobaFeedRecipes(),
      signOut: () => k.bloc.dispose(),
      ids: () => ids(k.bloc.globalRecipes),
      failed: () => k.bloc.globalError !== null,
    };
  },
  { refresh: true, live: false },
);
