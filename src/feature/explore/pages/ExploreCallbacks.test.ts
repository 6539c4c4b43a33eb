import { Profile, Recipe } from '@tamrin/model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { UserRepo } from '@/common/repo/UserRepo';
import type { BuildContext } from '@/common/widgets/context/BuildContext';
import type { ExploreListRoute } from '@/common/routes';
import { PostDetailsRoute, ProfileRoute, SearchRecipesArgs, SelfProfileRoute } from '@/common/routes';
import { container } from '@/platform/container';
import type { Haptics } from '@/platform/device/haptics/Haptics';
import { ArgumentError, deferred } from '@/platform/foundation';
import type { AnyRoute, RoutingController } from '@/platform/router';
import type { ExploreBloc } from '../bloc/ExploreBloc';
import { ExploreGridCallbacks, ExploreListCallbacks } from './ExploreCallbacks';

afterEach(() => container.reset());

const full = new Recipe({
  id: 'r1',
  userId: 'ana',
  userName: 'anacooks',
  title: 'Paella',
  image: 'recipes/r1',
  description: 'Rice',
  likesCount: 4,
});

function kit() {
  const pushed: AnyRoute[] = [];
  const closing = deferred<unknown>();
  const router = {
    push: vi.fn((route: AnyRoute) => {
      pushed.push(route);
      return closing.promise;
    }),
  } as unknown as RoutingController;
  container.registerFactory(UserRepo, () => ({ getUserId: () => 'me' }) as unknown as UserRepo);
  const bloc = {
    userId: 'me',
    refreshRecipeFromStash: vi.fn(async () => {}),
    likeRecipe: vi.fn(async () => {}),
    bookmarkRecipe: vi.fn(async () => {}),
  };
  const haptics = { mediumImpact: vi.fn(async () => {}) };
  const chefs = { onPopularChefsScroll: vi.fn(), fetchTrendingChefs: vi.fn(async () => {}) };
  const retaps = { pause: vi.fn(), resume: vi.fn() };
  const deps = {
    bloc: bloc as unknown as ExploreBloc,
    router,
    context: { router } as unknown as BuildContext,
    haptics: haptics as unknown as Haptics,
  };
  const grid = new ExploreGridCallbacks(deps, chefs as unknown as TrendingChefsBloc, retaps);
  const list = new ExploreListCallbacks(deps);
  const close = async () => {
    closing.resolve(undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { pushed, bloc, haptics, chefs, retaps, grid, list, close };
}

const details = (route: AnyRoute | undefined) => {
  expect(route).toBeInstanceOf(PostDetailsRoute);
  return (route as PostDetailsRoute).args!.args;
};

describe('opening a recipe from the explore tab', () => {
  it.each([
    [
      'a carousel page',
      (k: ReturnType<typeof kit>) => k.grid.onHeaderRecipe(full),
      false,
      full.description,
      false,
    ],
    ['a trending card', (k: ReturnType<typeof kit>) => k.grid.onTapTrending(full), false, '', false],
    [
      'a grid comment counter',
      (k: ReturnType<typeof kit>) => k.grid.onComment(full),
      true,
      full.description,
      false,
    ],
    ['a list card', (k: ReturnType<typeof kit>) => k.list.onTap(full), false, full.description, false],
    ['a list comment', (k: ReturnType<typeof kit>) => k.list.onComment(full), true, full.description, true],
  ] as const)(
    '%s opens the recipe page, then takes the stashed copy back',
    async (_, tap, comments, shown, buzz) => {
      const k = kit();
      tap(k);
      const args = details(k.pushed[0]);
      expect(args.source).toBe('explore');
      expect(args.shouldNavigateToComments).toBe(comments);
      expect(args.recipe.id).toBe('r1');
      expect(args.recipe.title).toBe('Paella');
      // A trending card hands over only what the page needs to load the rest itself.
      expect(args.recipe.description).toBe(shown);
      expect(k.haptics.mediumImpact).toHaveBeenCalledTimes(buzz ? 1 : 0);
      expect(k.bloc.refreshRecipeFromStash).not.toHaveBeenCalled();
      await k.close();
      expect(k.bloc.refreshRecipeFromStash).toHaveBeenCalledWith(full);
    },
  );

  it('opens the list at a tile, and leaves re-taps to the list until it has closed', async () => {
    const k = kit();
    const opened = k.grid.onTap(full);
    expect(k.retaps.pause).toHaveBeenCalledTimes(1);
    expect((k.pushed[0] as ExploreListRoute).args!.recipeId).toBe('r1');
    expect(k.retaps.resume).not.toHaveBeenCalled();
    await k.close();
    await opened;
    expect(k.retaps.resume).toHaveBeenCalledTimes(1);
    await expect(k.grid.onTap(new Recipe({ userId: 'ana' }))).rejects.toBeInstanceOf(ArgumentError);
  });
});

type Kit = ReturnType<typeof kit>;

describe('one tap, one page on the explore tab', () => {
  it.each<[string, (k: Kit) => void]>([
    ['a grid tile', (k) => void k.grid.onTap(full)],
    ['a carousel page', (k) => k.grid.onHeaderRecipe(full)],
    ['a list card’s grocery button', (k) => k.list.onAddToGroceryList(full, false)],
    ['a list card’s share button', (k) => k.list.onShare(full)],
    ['the search button', (k) => k.grid.onHeaderSearch({ x: 10, y: 10 })],
    ['a chef', (k) => k.grid.onTrendingChef(new Profile({ id: 'ana' }))],
    ['a list card’s author', (k) => k.list.onProfile(full)],
    ['a list card’s mention', (k) => k.list.onMention('ana')],
    ['a list card’s chip', (k) => k.list.onChip(new SearchRecipesArgs({ tag: 'rice' }))],
    ['a list card’s original recipe chip', (k) => k.list.onChipExistingRecipe(full)],
  ])('%s tapped twice opens one page; once it closed, a tap opens again', async (_, tap) => {
    const k = kit();
    tap(k);
    tap(k);
    expect(k.pushed).toHaveLength(1);
    await k.close();
    tap(k);
    expect(k.pushed).toHaveLength(2);
  });
});

describe('opening a person from the explore tab', () => {
  it.each([
    ['another chef', (k: ReturnType<typeof kit>) => k.grid.onTrendingChef(new Profile({ id: 'ana' })), 'ana'],
    ['a card author', (k: ReturnType<typeof kit>) => k.list.onProfile(full), 'ana'],
  ] as const)('%s opens their profile with the source "explore"', (_, tap, userId) => {
    const k = kit();
    tap(k);
    expect(k.pushed[0]).toBeInstanceOf(ProfileRoute);
    expect((k.pushed[0] as ProfileRoute).args).toMatchObject({ userId, source: 'explore' });
  });

  it('opens the own profile for the own chef card', () => {
    const k = kit();
    k.grid.onTrendingChef(new Profile({ id: 'me' }));
    expect(k.pushed[0]).toBeInstanceOf(SelfProfileRoute);
  });

  it('refuses a card whose author has no id, saying so', () => {
    const k = kit();
    k.list.onProfile(new Recipe({ id: 'x' }));
    expect(k.pushed[0]?.name).toBe('SomethingWentWrongRoute');
  });
});

describe('likes, saves and the chefs row', () => {
  it('buzzes, then toggles through the holder', () => {
    const k = kit();
    k.grid.onLike(full);
    k.list.onBookmark(full);
    expect(k.haptics.mediumImpact).toHaveBeenCalledTimes(2);
    expect(k.bloc.likeRecipe).toHaveBeenCalledWith(full);
    expect(k.bloc.bookmarkRecipe).toHaveBeenCalledWith(full);
  });

  it('hands the row’s scroll and its end to the chefs holder', async () => {
    const k = kit();
    k.grid.onScrollTrendingChefs();
    await k.grid.onLoadMoreTrendingChefs();
    expect(k.chefs.onPopularChefsScroll).toHaveBeenCalledTimes(1);
    expect(k.chefs.fetchTrendingChefs).toHaveBeenCalledTimes(1);
  });
});
