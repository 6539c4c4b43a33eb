import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Recipe } from '@tamrin/model';
import { DietaryPreference, DietaryPreferenceX, RecipeDifficulty } from '@tamrin/model';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostDetailsRoute, PostDetailsRouteArgs } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { ChangeNotifier, deferred } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import {
  PageRouteInfo,
  RootStackRouter,
  RouterRoot,
  platformPage,
  routeArgsOf,
  usePop,
} from '@/platform/router';
import type { SearchRecipesBlocDefault } from '../bloc/SearchRecipesBlocDefault';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import { searchCoursesWithEmoji } from '@/common/model/SearchCourse';
import { ARRIVAL_GRACE_MS } from '@/common/widgets/taps/useArrivalGrace';
import { searchKit, type SearchKit } from '../testing/searchTestKit';
import { SearchRecipesTabWidget } from './SearchRecipesTabWidget';

let kit: SearchKit;
let me: string;
let ben: string;

/** Two soups by Ana and one by Ben. */
beforeAll(async () => {
  kit = await searchKit();
  const ana = await kit.person('+15550000501', { userName: 'ana' });
  ben = await kit.person('+15550000502', { userName: 'ben' });
  me = await kit.person('+15550000503', { userName: 'me' });
  await kit.post(ana, { title: 'Leek soup', tags: ['soup'] });
  await kit.post(ben, { title: 'Ben soup', tags: ['soup'] });
  await kit.post(ana, { title: 'Pea soup', tags: ['soup'] });
});
afterAll(async () => {
  await kit.backend.dispose();
});

/** Leaves Ben's posts out, as a block would. */
class Blocks extends ChangeNotifier {
  getUnblockedRecipes = (list: readonly Recipe[]) => list.filter((r) => r.userId !== ben);
}

let bloc: SearchRecipesBlocDefault;
beforeEach(async () => {
  await kit.as(me);
  await kit.device.preferences.clear();
  bloc = kit.bloc();
  kit.calls.length = 0;
  kit.analyticsCalls.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  bloc.dispose();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** The recipe page stand-in: "Pick" hands its recipe back, as the page does in select mode. */
function FakeRecipePage({ recipe }: { recipe: Recipe }) {
  const pop = usePop();
  return (
    <button type="button" onClick={() => void pop(recipe)}>
      Pick {recipe.title}
    </button>
  );
}

async function mount({ isPickingRecipe = false, settled = true } = {}) {
  const filtersCallback = { showFiltersBottomSheet: vi.fn() };
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>home</p>) },
    {
      name: 'TabRoute',
      path: 'tab',
      page: platformPage(() => (
        <SearchRecipesTabWidget filtersCallback={filtersCallback} isPickingRecipe={isPickingRecipe} />
      )),
    },
    {
      name: PostDetailsRoute.routeName,
      path: 'posts/:id',
      page: platformPage((entry) => (
        <FakeRecipePage recipe={routeArgsOf(entry, PostDetailsRoute).args.recipe} />
      )),
      args: { type: PostDetailsRouteArgs },
    },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[
        provide(SearchRecipesBloc, { value: bloc }),
        provide(UserBlockBloc, { value: new Blocks() as unknown as UserBlockBloc }),
      ]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  let picked!: Promise<Recipe | undefined>;
  act(() => {
    picked = router.push(new PageRouteInfo<undefined, Recipe>('TabRoute', { path: 'tab' }));
  });
  await screen.findByTestId('search-recipes-tab');
  // A person taps a result once the tab has stood a moment, not with the tap that brought it.
  if (settled) await act(() => new Promise((resolve) => setTimeout(resolve, ARRIVAL_GRACE_MS)));
  return { router, filtersCallback, picked };
}

async function searchSoup() {
  bloc.updateBlocTags(['soup']);
  await act(() => bloc.search('soup'));
  await settle();
}

const titles = () =>
  [...document.querySelectorAll('.tamrin-search-card__title')].map((e) => e.textContent).sort();

describe('SearchRecipesTabWidget', { timeout: 60_000 }, () => {
  it('shows the pending filters as chips in their order, and the Filters button opens the sheet', async () => {
    bloc.onDifficultyClick(RecipeDifficulty.easy);
    bloc.onDietaryPreferenceClick(DietaryPreference.vegan);
    bloc.onCourseClick(searchCoursesWithEmoji[3]!);
    bloc.updateBlocTags(['pasta']);
    bloc.updateBlocIngredients(['leek']);
    const { filtersCallback } = await mount();
    const chips = [...document.querySelectorAll('.tamrin-search-chips-row > *')].map((e) => e.textContent);
    expect(chips).toEqual([
      'leek',
      'pasta',
      '🍰 Dessert',
      DietaryPreferenceX.fitlerTitle(DietaryPreference.vegan),
      '😌 Easy',
    ]);
    fireEvent.click(screen.getByText(/^Filters\s+\(5\)$/));
    expect(filtersCallback.showFiltersBottomSheet).toHaveBeenCalledOnce();
  });

  it('leaves blocked authors out and opens a result, reporting its shown rank and keeping the query', async () => {
    const { router } = await mount();
    await searchSoup();
    expect(titles()).toEqual(['Leek soup', 'Pea soup']);
    const second = document.querySelectorAll('.tamrin-search-card__open')[1] as HTMLElement;
    const title = second.getAttribute('aria-label');
    fireEvent.click(second);
    await waitFor(() => expect(router.current?.name).toBe(PostDetailsRoute.routeName));
    const args = router.current?.args as unknown as PostDetailsRouteArgs;
    expect(args.args).toMatchObject({ isSelectMode: false, source: 'search_recipes' });
    expect(args.args.recipe.title).toBe(title);
    expect(kit.events('trackSearchResultTapped')).toEqual([
      { operation: 'trackSearchResultTapped', arg: { type: 'recipe', rank: '1' } },
    ]);
    expect(bloc.searchHistoryPreferences).toEqual(['soup']);
  });

  it('opens one recipe page for a double tap on a result, and another once it closed', async () => {
    const { router } = await mount();
    await searchSoup();
    const first = () => document.querySelectorAll('.tamrin-search-card__open')[0] as HTMLElement;
    fireEvent.click(first());
    fireEvent.click(first());
    await waitFor(() => expect(router.current?.name).toBe(PostDetailsRoute.routeName));
    await settle();
    expect(screen.getAllByText(/^Pick /)).toHaveLength(1);
    await act(() => router.pop());
    await settle();
    fireEvent.click(first());
    await waitFor(() => expect(screen.getAllByText(/^Pick /)).toHaveLength(1));
    expect(router.current?.name).toBe(PostDetailsRoute.routeName);
  });

  it('ignores a tap on a result that lands as the tab arrives, the rest of a tap that brought it', async () => {
    // The clock stands still from the tab's arrival on, however long the search takes here.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { router } = await mount({ settled: false });
    await searchSoup();
    fireEvent.click(screen.getByRole('button', { name: 'Pea soup' }));
    await settle();
    expect(router.current?.name).toBe('TabRoute');
    vi.setSystemTime(Date.now() + ARRIVAL_GRACE_MS);
    fireEvent.click(screen.getByRole('button', { name: 'Pea soup' }));
    await waitFor(() => expect(router.current?.name).toBe(PostDetailsRoute.routeName));
  });

  it('hands a picked recipe back to its own opener and forgets the search', async () => {
    const { router, picked } = await mount({ isPickingRecipe: true });
    await searchSoup();
    fireEvent.click(screen.getByRole('button', { name: 'Pea soup' }));
    fireEvent.click(await screen.findByText('Pick Pea soup'));
    expect((await picked)?.title).toBe('Pea soup');
    expect(router.current?.name).toBe('HomeRoute');
    expect([bloc.filtersCount, bloc.query]).toEqual([0, null]);
  });

  it('says a failed search failed, keeps the chips, and runs it again on "Try again"', async () => {
    await mount();
    kit.failNextCall(new Error('unavailable'));
    await searchSoup();
    expect(screen.getByRole('alert').textContent).toContain('The recipes could not be loaded.');
    expect(screen.queryByText(/Nothing Found/)).toBeNull();
    expect(screen.getByText('soup')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(titles()).toEqual(['Leek soup', 'Pea soup']);
  });

  it('tells a search that found nothing from one still running', async () => {
    await mount();
    const answer = deferred<Recipe[]>();
    const spy = vi.spyOn(kit.searchRepo, 'getSearchRecipes').mockReturnValueOnce(answer.promise);
    act(() => void bloc.search('zzz'));
    await waitFor(() => expect(document.querySelector('.tamrin-progress')).not.toBeNull());
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => answer.resolve([]));
    await settle();
    expect(screen.getByRole('status').textContent).toBe('Nothing Found.\nPlease try another keyword');
    spy.mockRestore();
  });
});
