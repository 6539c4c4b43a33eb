import { FollowerUserInfo, Recipe } from '@tamrin/model';
import { Subject, Subscription } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BookmarkInfo } from '@/common/model/BookmarkInfo';
import { LikeInfo } from '@/common/model/LikeInfo';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { GraphChangeHandler } from '@/common/repo/FollowingRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import type { ChangeHandler, RecipesRepo } from '@/common/paging';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import type { FollowingRepo } from '@/common/repo/FollowingRepo';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import {
  ProfileFavoritesBlocImpl,
  ProfileFollowersBlocImpl,
  ProfileFollowingsBlocImpl,
  ProfileRecipesBlocImpl,
  type ProfileListBloc,
} from './ProfileListBlocs';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const recipes = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => new Recipe({ id: `r${from + i}`, title: `R${from + i}` }));

/** A recipe list of `total` recipes, 18 a page, with its realtime count and live changes. */
function recipeRepo(total: number, { failFirst = false } = {}) {
  const all = recipes(0, total);
  let next = 0;
  let reads = 0;
  const counts = new Subject<number>();
  let live: ChangeHandler<Recipe> | null = null;
  const page = async () => {
    reads += 1;
    if (failFirst && reads === 1) throw new Error('offline');
    const slice = all.slice(next, next + 18);
    next += slice.length;
    return slice;
  };
  const repo = {
    getRecipes: page,
    fetchOnce: async () => {
      next = 0;
      return page();
    },
    getRecipesCountUpdates: () => counts,
    subscribeToRecipesUpdates: (_: string, onChange: ChangeHandler<Recipe>) => {
      live = onChange;
      return new Subscription();
    },
  } as unknown as RecipesRepo;
  return { repo, counts, change: (...args: Parameters<ChangeHandler<Recipe>>) => live?.(...args) };
}

const me = { getUserId: () => 'me' } as unknown as UserRepo;

function postsOf(total: number, options: { failFirst?: boolean } = {}, userId = 'u') {
  const source = recipeRepo(total, options);
  const { analytics, calls } = recordingAnalytics();
  const bloc = new ProfileRecipesBlocImpl(userId, source.repo, me, analytics);
  return { ...source, bloc, calls };
}

describe('a profile tab’s count', () => {
  it.each([
    ['7 posts, a count of 7', 7, 7, 7],
    ['40 posts, a count of 40: the count although 18 are held', 40, 40, 40],
    ['a count of 17 with 18 held: what is held', 40, 17, 18],
  ])('%s', async (_, total, realtime, shown) => {
    const k = postsOf(total);
    await settle();
    k.counts.next(realtime);
    expect(k.bloc.count).toBe(shown);
  });

  it('shows the realtime count of a list the reader may not read, rather than 0', async () => {
    const k = postsOf(5, { failFirst: true });
    k.counts.next(5);
    await settle();
    expect([k.bloc.items.length, k.bloc.count]).toEqual([0, 5]);
    k.counts.next(4);
    expect(k.bloc.count).toBe(4);
  });

  it('keeps a count of 18 or more until the next realtime value, through list changes', async () => {
    const k = postsOf(40);
    await settle();
    k.counts.next(20);
    k.change(new Recipe({ id: 'r0' }), 'removed', 0, -1);
    expect([k.bloc.count, k.bloc.items.length]).toEqual([20, 17]);
    k.counts.next(17);
    expect(k.bloc.count).toBe(17);
  });
});

describe('a profile tab’s list', () => {
  it('loads the first page at once, the next on request, and a refresh starts again from the top', async () => {
    const k = postsOf(40);
    expect(k.bloc.isLoading).toBe(true);
    await settle();
    expect([k.bloc.isLoading, k.bloc.items.length]).toEqual([false, 18]);
    await k.bloc.fetchData();
    expect(k.bloc.items.length).toBe(36);
    await k.bloc.refresh();
    expect(k.bloc.items.map((r) => r.id)).toEqual(recipes(0, 18).map((r) => r.id));
  });

  it('reports a failed first read (no "empty"), and a retry fills the tab', async () => {
    const k = postsOf(3, { failFirst: true });
    await settle();
    expect([k.bloc.isLoading, k.bloc.loadError instanceof Error, k.bloc.items.length]).toEqual([
      false,
      true,
      0,
    ]);
    await k.bloc.fetchData();
    expect([k.bloc.loadError, k.bloc.items.length]).toEqual([null, 3]);
  });

  it('applies live changes by id: a removed post goes, one moved into the first page is held once', async () => {
    const k = postsOf(20);
    await settle();
    await k.bloc.fetchData();
    k.change(new Recipe({ id: 'r3' }), 'removed', 3, -1);
    k.change(recipes(18, 19)[0]!, 'added', -1, 17);
    expect(k.bloc.items.map((r) => r.id)).not.toContain('r3');
    expect(k.bloc.items.filter((r) => r.id === 'r18')).toHaveLength(1);
  });

  it('shows a like and a save at once, and takes back an edited recipe', async () => {
    const k = postsOf(3);
    await settle();
    const held = k.bloc.items[1]!;
    k.bloc.onOptimisticLikeRecipe(held, new LikeInfo({ liked: true, count: 5 }));
    k.bloc.onOptimisticBookmarkRecipe(held, new BookmarkInfo({ bookmarked: false, count: 2 }));
    expect([k.bloc.items[1]?.likesCount, k.bloc.items[1]?.bookmarksCount]).toEqual([5, 2]);
    k.bloc.refreshRecipeFromStash(new Recipe({ id: held.id, title: 'Edited' }));
    expect(k.bloc.items[1]?.title).toBe('Edited');
    const before = k.bloc.items;
    k.bloc.onOptimisticLikeRecipe(new Recipe({ id: 'elsewhere' }), new LikeInfo({ liked: true, count: 9 }));
    expect(k.bloc.items).toBe(before);
  });

  it('reports the own post count to analytics, and nobody else’s', async () => {
    const own = postsOf(2, {}, 'me');
    const other = postsOf(2);
    await settle();
    expect(own.calls.filter((c) => c.operation === 'trackPosts').at(-1)?.args).toEqual([2]);
    expect(other.calls.filter((c) => c.operation === 'trackPosts')).toEqual([]);
  });
});

describe('the followers tab', () => {
  it('keeps one entry per person when a live change and a page bring the same one', async () => {
    const entries = [0, 1, 2].map((i) => new FollowerUserInfo({ userId: `f${i}`, isFollowing: false }));
    let live: GraphChangeHandler<FollowerUserInfo> | null = null;
    let resets = 0;
    const repo = {
      getFollowers: async () => entries,
      resetCursor: () => void (resets += 1),
      subscribeToFollowersUpdates: (_: string, onChange: GraphChangeHandler<FollowerUserInfo>) => {
        live = onChange;
        return new Subscription();
      },
      getFollowersCountUpdates: () => new Subject<number>(),
    } as unknown as FollowersRepo;
    const { analytics } = recordingAnalytics();
    const bloc = new ProfileFollowersBlocImpl('u', repo, analytics, me);
    live!(entries[1]!, 'added', -1, 0);
    await settle();
    expect(bloc.items.map((e) => e.userId)).toEqual(['f1', 'f0', 'f2']);
    expect(bloc.count).toBe(3);
    await bloc.refresh();
    expect(resets).toBe(1);
  });
});

/** A gated repository for one tab: pages, the first page again, live changes and a count. */
function gatedTab<T>(entry: (id: string) => T) {
  const gate = new ReadGate();
  let live: ((entry: T, type: DocumentChangeType, oldIndex: number, newIndex: number) => void) | null = null;
  const read = async () => (await gate.read()).map(entry);
  const subscribe = (...args: unknown[]) => {
    live = args.find((arg) => typeof arg === 'function') as typeof live;
    return new Subscription();
  };
  const repo = {
    getRecipes: read,
    fetchOnce: read,
    getFollowers: read,
    getFollowings: read,
    resetCursor: () => {},
    subscribeToRecipesUpdates: subscribe,
    subscribeToFollowersUpdates: subscribe,
    subscribeToFollowingsUpdates: subscribe,
    getRecipesCountUpdates: () => new Subject<number>(),
    getFollowersCountUpdates: () => new Subject<number>(),
    getFollowingsCountUpdates: () => new Subject<number>(),
  };
  return {
    gate,
    repo,
    live: (value: T, type: DocumentChangeType, at: number) => live?.(value, type, -1, at),
  };
}

const recipeEntry = (id: string) => new Recipe({ id, title: id });
const personEntry = (userId: string) => new FollowerUserInfo({ userId, isFollowing: false });
const { analytics: quiet } = recordingAnalytics();

describe.each([
  ['posts', recipeEntry, (repo: unknown) => new ProfileRecipesBlocImpl('u', repo as RecipesRepo, me, quiet)],
  [
    'saved',
    recipeEntry,
    (repo: unknown) => new ProfileFavoritesBlocImpl('u', repo as RecipesRepo, me, quiet),
  ],
  [
    'followers',
    personEntry,
    (repo: unknown) => new ProfileFollowersBlocImpl('u', repo as FollowersRepo, quiet, me),
  ],
  [
    'following',
    personEntry,
    (repo: unknown) => new ProfileFollowingsBlocImpl('u', repo as FollowingRepo, quiet, me),
  ],
] as const)('the %s tab', (name, entry, make) => {
  describeListRaces(
    `the ${name} tab`,
    () => {
      const tab = gatedTab<Recipe | FollowerUserInfo>(entry);
      const bloc = make(tab.repo) as ProfileListBloc<Recipe | FollowerUserInfo>;
      const idOf = (item: Recipe | FollowerUserInfo) => (item instanceof Recipe ? item.id : item.userId);
      return {
        gate: tab.gate,
        // The holder reads its first page when it is made.
        start: () => Promise.resolve(),
        loadMore: () => bloc.fetchData(),
        refresh: () => bloc.refresh(),
        signOut: () => bloc.dispose(),
        live: (id, type, at) => tab.live(entry(id), type, at),
        ids: () => bloc.items.map(idOf),
        failed: () => bloc.loadError !== null,
      };
    },
    { refresh: true, live: true },
  );
});
