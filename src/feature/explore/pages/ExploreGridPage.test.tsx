import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profile, type Recipe } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { UserRepo } from '@/common/repo/UserRepo';
import { SignedInUserRepo } from '@/common/repo/testing/SignedInUserRepo';
import { ExploreListRouteArgs } from '@/common/routes';
import { container } from '@/platform/container';
import { FakeHaptics } from '@/platform/device/haptics/FakeHaptics';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { deferred } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
import { ExploreBloc } from '../bloc/ExploreBloc';
import { exploreKit, recipe } from '../testing/exploreKit';
import { ExploreGridPage } from './ExploreGridPage';

afterEach(() => container.reset());

const grid = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => recipe(`${prefix}${i}`));

async function mount({
  explore = [] as Recipe[][],
  trending = [] as Recipe[][],
  chefs = [] as Profile[],
  highlyLiked = [] as Recipe[],
  failFirst = false,
  /** Sources whose first read fails. */
  failing = [] as Array<'trending' | 'highlyLiked' | 'chefs'>,
} = {}) {
  container.registerFactory(UserRepo, () => new SignedInUserRepo());
  container.registerFactory(Haptics, () => new FakeHaptics());
  const k = exploreKit({ explore, trending, highlyLiked });
  if (failFirst) k.exploreRepo.getRecipes.mockRejectedValueOnce(new Error('offline'));
  if (failing.includes('trending')) k.trendingRepo.getRecipes.mockRejectedValueOnce(new Error('offline'));
  if (failing.includes('highlyLiked')) {
    k.highlyLikedRepo.fetchHighlyLikedPosts.mockRejectedValueOnce(new Error('offline'));
  }
  let chefsFail = failing.includes('chefs');
  const bloc = k.make();
  const chefsBloc = new TrendingChefsBloc(
    {
      getTrendingChefs: async () => {
        if (chefsFail) {
          chefsFail = false;
          throw new Error('offline');
        }
        return chefs.splice(0);
      },
    },
    { getUnblockedProfiles: (list) => list },
    { trackExplorePopularChefsScroll: async () => {} } as unknown as TamrinAnalytics,
  );
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <ExploreGridPage />) },
    {
      name: 'ExploreListRoute',
      path: 'explore-list-page',
      page: platformPage(() => <p>list</p>),
      args: { type: ExploreListRouteArgs },
    },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[provide(ExploreBloc, { value: bloc }), provide(TrendingChefsBloc, { value: chefsBloc })]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByRole('heading', { name: 'Explore' });
  return { ...k, bloc, router };
}

const tiles = () => document.querySelectorAll('.tamrin-explore-tile');
const dots = () => document.querySelectorAll('.tamrin-explore-header__dot');
const pages = () => document.querySelectorAll('.tamrin-explore-header__page');

describe('the explore grid page', () => {
  it('shows no chefs or trending row while they are empty, and the heading over an empty grid', async () => {
    const m = await mount();
    await waitFor(() => expect(m.exploreRepo.getRecipes).toHaveBeenCalled());
    expect(screen.queryByRole('heading', { name: 'Popular Chefs' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Trending Recipes' })).toBeNull();
    expect(tiles()).toHaveLength(0);
    expect(document.querySelector('.tamrin-explore-header--empty')).not.toBeNull();
  });

  it.each([
    [1, 1, 0, false],
    [3, 3, 3, false],
    [5, 3, 3, true],
  ])(
    'with %i trending recipes shows %i carousel pages, %i dots, a trending row: %s',
    async (count, shown, dotCount, row) => {
      await mount({
        trending: [Array.from({ length: count }, (_, i) => recipe(`t${i}`, 50 - i))],
        chefs: [new Profile({ id: 'ana', userName: 'anacooks', firstName: 'Ana' })],
      });
      await waitFor(() => expect(pages()).toHaveLength(shown));
      expect(dots()).toHaveLength(dotCount);
      expect(await screen.findByRole('heading', { name: 'Popular Chefs' })).toBeTruthy();
      expect(screen.queryByRole('heading', { name: 'Trending Recipes' }) !== null).toBe(row);
    },
  );

  it('opens the list at a tapped tile', async () => {
    const m = await mount({ explore: [grid('g', 5)] });
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await act(async () => fireEvent.click(tiles()[3]!));
    await waitFor(() => expect(m.router.current?.name).toBe('ExploreListRoute'));
    expect((m.router.current?.args as ExploreListRouteArgs).recipeId).toBe('g3');
  });

  it.each([
    [24, 2],
    [23, 1],
  ])(
    'stays a page ahead: a first page of %i tiles makes %i reads before any scrolling',
    async (count, reads) => {
      const m = await mount({ explore: [grid('a', count)] });
      await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
      await waitFor(() => expect(m.exploreRepo.getRecipes).toHaveBeenCalledTimes(reads));
    },
  );

  it('offers to try again after a failed first load, and then shows the tiles', async () => {
    const m = await mount({ explore: [grid('g', 2)], failFirst: true });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(m.exploreRepo.getRecipes).toHaveBeenCalledTimes(2);
  });

  it('asks for the first page, the chefs, the trending page and the highly liked posts once at its start', async () => {
    const m = await mount();
    await waitFor(() => expect(m.highlyLikedRepo.fetchHighlyLikedPosts).toHaveBeenCalledTimes(1));
    expect(m.trendingRepo.getRecipes).toHaveBeenCalledTimes(1);
    expect(m.exploreRepo.getRecipes).toHaveBeenCalledTimes(1);
  });

  const failedStart = () => ({
    explore: [grid('g', 2)],
    trending: [['t0', 't1', 't2', 't3'].map((id, i) => recipe(id, 50 - i))],
    highlyLiked: [recipe('h1')],
    chefs: [new Profile({ id: 'ana', userName: 'anacooks', firstName: 'Ana' })],
    failing: ['trending', 'highlyLiked', 'chefs'] as Array<'trending' | 'highlyLiked' | 'chefs'>,
  });

  /** The carousel, the chefs and the trending row are all back, the trending row with the highly liked post. */
  async function expectRowsBack() {
    await waitFor(() => expect(pages()).toHaveLength(3));
    expect(await screen.findByRole('heading', { name: 'Popular Chefs' })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Trending Recipes' })).toBeTruthy();
    expect(screen.getByText('h1')).toBeTruthy();
  }

  it('asks every source that failed again on "Try again", not only the grid', async () => {
    const m = await mount({ ...failedStart(), failFirst: true });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(pages()).toHaveLength(0);
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    await expectRowsBack();
    expect(m.highlyLikedRepo.fetchHighlyLikedPosts).toHaveBeenCalledTimes(2);
  });

  it('asks every source that failed again on a pull-to-refresh', async () => {
    await mount(failedStart());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect(screen.queryByRole('heading', { name: 'Popular Chefs' })).toBeNull();
    const done = deferred();
    await act(async () => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => done.resolve() } }));
      await done.promise;
    });
    await expectRowsBack();
  });
});
