import { Recipe } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { LikeInfo } from '@/common/model/LikeInfo';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import { ArgumentError } from '@/platform/foundation';
import { exploreKit, ids, recipe } from '../testing/exploreKit';
import type { ExploreBloc } from './ExploreBloc';

function counting(bloc: ExploreBloc) {
  const seen = { count: 0 };
  bloc.addListener(() => (seen.count += 1));
  return seen;
}

describe('the explore grid', () => {
  it('appends pages without blocked authors or repeats and reports the whole count each time', async () => {
    const page1 = Array.from({ length: 24 }, (_, i) => recipe(`a${i}`));
    const page2 = [...Array.from({ length: 24 }, (_, i) => recipe(`b${i}`)), recipe('a0')];
    const k = exploreKit({ explore: [page1, page2, [recipe('troll-post', 0, 'troll')]], blocked: ['troll'] });
    const bloc = k.make();
    await bloc.fetchMoreExploreRecipes();
    await bloc.fetchMoreExploreRecipes();
    await bloc.fetchMoreExploreRecipes();
    expect(bloc.exploreRecipes).toHaveLength(48);
    expect(bloc.exploreRecipes[24]!.id).toBe('b0');
    expect(k.analytics.trackExplorePostsLoaded.mock.calls.map(([p]) => p)).toEqual([
      { posts_loaded: '24' },
      { posts_loaded: '48' },
      { posts_loaded: '48' },
    ]);
  });

  it('replaces the list on refresh and asks for the next trending page meanwhile', async () => {
    const k = exploreKit({ explore: [[recipe('old')]], refreshed: [recipe('new'), recipe('old')] });
    const bloc = k.make();
    await bloc.fetchMoreExploreRecipes();
    await bloc.onRefreshExploreRecipes();
    expect(ids(bloc.exploreRecipes)).toEqual(['new', 'old']);
    expect(k.trendingRepo.getRecipes).toHaveBeenCalledTimes(1);
    expect(k.analytics.trackExplorePostsLoaded).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['added goes to the front', recipe('new'), 'added', ['new', 'a', 'b']],
    ['added again moves to the front', recipe('b'), 'added', ['b', 'a']],
    ['added by a blocked author adds nothing', recipe('x', 0, 'troll'), 'added', ['a', 'b']],
    [
      'modified replaces in place',
      new Recipe({ id: 'b', userId: 'cook', title: 'edited' }),
      'modified',
      ['a', 'b'],
    ],
    ['modified outside the list changes nothing', recipe('zz'), 'modified', ['a', 'b']],
    ['removed leaves the list', recipe('a'), 'removed', ['b']],
  ] as const)('takes a live change: %s, and notifies', async (_, changed, type, expected) => {
    const k = exploreKit({ explore: [[recipe('a'), recipe('b')]], blocked: ['troll'] });
    const bloc = k.make();
    await bloc.fetchMoreExploreRecipes();
    const seen = counting(bloc);
    k.exploreLive.next([changed, type]);
    expect(ids(bloc.exploreRecipes)).toEqual(expected);
    expect(seen.count).toBe(1);
    if (type === 'modified' && changed.id === 'b') expect(bloc.exploreRecipes[1]!.title).toBe('edited');
  });

  it('does nothing without a signed-in user for paging, but the trending page needs one', async () => {
    const k = exploreKit({ explore: [[recipe('a')]] });
    const bloc = k.make();
    // Signed out after the holder was made.
    Object.assign(bloc, { userRepo: { getUserId: () => null } });
    const seen = counting(bloc);
    await bloc.fetchMoreExploreRecipes();
    await bloc.onRefreshExploreRecipes();
    expect(seen.count).toBe(0);
    expect(k.exploreRepo.getRecipes).not.toHaveBeenCalled();
    await expect(bloc.fetchTrendingRecipes()).rejects.toBeInstanceOf(ArgumentError);
    expect(() => exploreKit({ uid: null }).make()).toThrow(ArgumentError);
  });

  it('keeps its lists when a read fails', async () => {
    const k = exploreKit({ explore: [[recipe('a')]] });
    const bloc = k.make();
    await bloc.fetchMoreExploreRecipes();
    k.exploreRepo.getRecipes.mockRejectedValueOnce(new Error('offline'));
    await expect(bloc.fetchMoreExploreRecipes()).rejects.toThrow('offline');
    expect(ids(bloc.exploreRecipes)).toEqual(['a']);
  });

  it('ends both live lists when disposed', () => {
    const k = exploreKit();
    k.make().dispose();
    expect(k.exploreLive.observed).toBe(false);
    expect(k.trendingLive.observed).toBe(false);
  });
});

describe('the trending recipes', () => {
  it.each([
    [0, [], []],
    [2, ['t0', 't1'], []],
    [3, ['t0', 't1', 't2'], []],
    [5, ['t0', 't1', 't2'], ['t3', 't4']],
  ])('splits %i trending recipes into the carousel and the rest', async (count, header, more) => {
    const k = exploreKit({ trending: [Array.from({ length: count }, (_, i) => recipe(`t${i}`, 100 - i))] });
    const bloc = k.make();
    await bloc.fetchTrendingRecipes();
    expect(ids(bloc.headerRecipes)).toEqual(header);
    expect(bloc.headerRecipesInfo).toHaveLength(header.length);
    expect(ids(bloc.moreTrendingRecipes)).toEqual(more);
  });

  it('lists a highly liked post once, at its highly liked place, and leaves the carousel out', async () => {
    const trending = ['t0', 't1', 't2', 't3', 't4'].map((id, i) => recipe(id, 50 - i));
    const k = exploreKit({ trending: [trending], highlyLiked: [recipe('t4'), recipe('h1'), recipe('t0')] });
    const bloc = k.make();
    await bloc.fetchTrendingRecipes();
    await bloc.fetchHighlyLikedPosts();
    expect(ids(bloc.trending)).toEqual(['t4', 'h1', 't0', 't3']);
  });

  it('loads the highly liked posts once, without blocked authors, and notifies each time', async () => {
    const k = exploreKit({ highlyLiked: [recipe('h1'), recipe('h2', 0, 'troll')], blocked: ['troll'] });
    const bloc = k.make();
    const seen = counting(bloc);
    await bloc.fetchHighlyLikedPosts();
    await bloc.fetchHighlyLikedPosts();
    expect(ids(bloc.highlyLikedPosts)).toEqual(['h1']);
    expect(k.highlyLikedRepo.fetchHighlyLikedPosts).toHaveBeenCalledTimes(1);
    expect(seen.count).toBe(2);
  });

  it('sorts by likes again on live changes and splits anew', async () => {
    const k = exploreKit({
      trending: [[recipe('a', 30), recipe('b', 20), recipe('c', 10), recipe('d', 5)]],
      blocked: ['troll'],
    });
    const bloc = k.make();
    await bloc.fetchTrendingRecipes();
    k.trendingLive.next([recipe('d', 40), 'modified']);
    expect(ids(bloc.headerRecipes)).toEqual(['d', 'a', 'b']);
    expect(ids(bloc.moreTrendingRecipes)).toEqual(['c']);
    k.trendingLive.next([recipe('e', 25), 'added']);
    k.trendingLive.next([recipe('x', 99, 'troll'), 'added']);
    k.trendingLive.next([recipe('a', 30), 'removed']);
    expect(ids(bloc.allTrendingRecipes)).toEqual(['d', 'e', 'b', 'c']);
  });
});

describe('likes, saves and edits', () => {
  it('gives the counted lists a copy with the new count, and a new carousel list', async () => {
    const trending = [recipe('t0', 9), recipe('t1', 8), recipe('t2', 7), recipe('t3', 6)];
    const k = exploreKit({
      explore: [[recipe('t0', 9)]],
      trending: [trending],
      highlyLiked: [recipe('t3', 6)],
    });
    const bloc = k.make();
    await bloc.fetchMoreExploreRecipes();
    await bloc.fetchTrendingRecipes();
    await bloc.fetchHighlyLikedPosts();
    const header = bloc.headerRecipes;
    const shown = bloc.exploreRecipes[0];

    await bloc.likeRecipe(bloc.headerRecipes[0]!);
    expect(bloc.headerRecipes).not.toBe(header);
    expect(bloc.headerRecipes[0]!.likesCount).toBe(10);
    expect(bloc.headerRecipesInfo[0]![0]).toEqual(new LikeInfo({ liked: true, count: 10 }));
    expect(bloc.exploreRecipes[0]).toBe(shown);

    await bloc.bookmarkRecipe(recipe('t3', 6));
    expect(bloc.highlyLikedPosts[0]!.bookmarksCount).toBe(1);
    expect(bloc.moreTrendingRecipes[0]!.bookmarksCount).toBe(1);
  });

  it('takes an edited copy back from the stash, and notifies only when there was one', async () => {
    const k = exploreKit({ explore: [[recipe('a'), recipe('b')]] });
    const bloc = k.make();
    await bloc.fetchMoreExploreRecipes();
    const seen = counting(bloc);
    await bloc.refreshRecipeFromStash(recipe('b'));
    expect(seen.count).toBe(0);
    k.stash.put('b', new Recipe({ id: 'b', userId: 'cook', title: 'better' }));
    await bloc.refreshRecipeFromStash(recipe('b'));
    expect(bloc.exploreRecipes[1]!.title).toBe('better');
    expect(seen.count).toBe(1);
  });

  it('reports the start of a trending row scroll', () => {
    const k = exploreKit();
    k.make().onTrendingRecipesScroll();
    expect(k.analytics.trackExploreTrendingRecipesScroll).toHaveBeenCalledTimes(1);
  });
});

describeListRaces(
  'the explore grid',
  () => {
    const gate = new ReadGate();
    const k = exploreKit();
    const read = async () => (await gate.read()).map((id) => recipe(id));
    k.exploreRepo.getRecipes.mockImplementation(read);
    k.exploreRepo.fetchOnce.mockImplementation(read);
    const bloc = k.make();
    return {
      gate,
      start: () => bloc.fetchMoreExploreRecipes(),
      loadMore: () => bloc.fetchMoreExploreRecipes(),
      refresh: () => bloc.onRefreshExploreRecipes(),
      signOut: () => bloc.dispose(),
      live: (id, type) => k.exploreLive.next([recipe(id), type]),
      ids: () => ids(bloc.exploreRecipes),
    };
  },
  { refresh: true, live: true },
);

describeListRaces(
  'the trending recipes',
  () => {
    const gate = new ReadGate();
    const k = exploreKit();
    k.trendingRepo.getRecipes.mockImplementation(async () => (await gate.read()).map((id) => recipe(id)));
    const bloc = k.make();
    return {
      gate,
      start: () => bloc.fetchTrendingRecipes(),
      loadMore: () => bloc.fetchTrendingRecipes(),
      signOut: () => bloc.dispose(),
      live: (id, type) => k.trendingLive.next([recipe(id), type]),
      ids: () => ids(bloc.allTrendingRecipes),
    };
  },
  { refresh: false, live: true },
);
