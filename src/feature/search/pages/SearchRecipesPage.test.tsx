import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DietaryPreference, RecipeDifficulty } from '@tamrin/model';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { TrendingTagsBloc } from '@/common/bloc/TrendingTagsBloc';
import {
  PostDetailsRouteArgs,
  SearchRecipesArgs,
  SearchRecipesRoute,
  SearchRecipesRouteArgs,
} from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { FollowSuggestionsBloc } from '@/feature/follow-suggestions';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
import { SearchProfilesBloc } from '../bloc/SearchProfilesBloc';
import { SearchProfilesBlocDefault } from '../bloc/SearchProfilesBlocDefault';
import type { SearchRecipesBlocDefault } from '../bloc/SearchRecipesBlocDefault';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';
import { searchCoursesWithEmoji } from '@/common/model/SearchCourse';
import { SearchProfileElasticRepo } from '../repo/SearchProfileElasticRepo';
import { searchKit, type SearchKit } from '../testing/searchTestKit';
import { SearchRecipesPage } from './SearchRecipesPage';

let kit: SearchKit;
let me: string;

/** Three breads, two desserts (one of them hard). */
beforeAll(async () => {
  kit = await searchKit();
  const ana = await kit.person('+15550000401', { userName: 'ana' });
  me = await kit.person('+15550000402', { userName: 'me' });
  for (let i = 1; i <= 3; i++) await kit.post(ana, { title: `Bread ${i}`, tags: ['bread'] });
  await kit.post(ana, { title: 'Lemon cake', tags: ['baking'], courses: ['dessert'] });
  await kit.post(ana, { title: 'Croquembouche', tags: ['baking'], courses: ['dessert'], difficulty: 'hard' });
});
afterAll(async () => {
  await kit.backend.dispose();
});

class Blocks extends ChangeNotifier {
  getUnblockedRecipes = <T,>(list: readonly T[]) => [...list];
  getUnblockedSearchProfiles = <T,>(list: readonly T[]) => [...list];
  isBlocked = () => false;
}
class Suggestions extends ChangeNotifier {
  suggestions = [];
  fetchSuggestions = () => Promise.resolve();
}
class Chefs extends ChangeNotifier {
  trendingChefs = [];
  fetchTrendingChefs = () => Promise.resolve();
}
class Tags extends ChangeNotifier {
  tags: string[] = [];
}

let bloc: SearchRecipesBlocDefault;

beforeEach(async () => {
  await kit.as(me);
  await kit.device.preferences.clear();
  bloc = kit.bloc();
  kit.calls.length = 0;
});
afterEach(() => bloc.dispose());

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

async function mount(args = new SearchRecipesArgs()) {
  const people = new SearchProfilesBlocDefault(
    null,
    new SearchProfileElasticRepo(kit.searchFunctions),
    kit.analytics,
    kit.userRepo,
    kit.device.preferences,
  );
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>home</p>) },
    {
      name: SearchRecipesRoute.routeName,
      path: SearchRecipesRoute.path,
      page: platformPage(() => <SearchRecipesPage />),
      args: { type: SearchRecipesRouteArgs },
    },
    {
      name: 'PostDetailsRoute',
      path: 'posts/:id',
      page: platformPage(() => <p>recipe page</p>),
      args: { type: PostDetailsRouteArgs },
    },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[
        provide(SearchRecipesBloc, { value: bloc }),
        provide(SearchProfilesBloc, { value: people }),
        provide(UserBlockBloc, { value: new Blocks() as unknown as UserBlockBloc }),
        provide(FollowSuggestionsBloc, { value: new Suggestions() as unknown as FollowSuggestionsBloc }),
        provide(TrendingChefsBloc, { value: new Chefs() as unknown as TrendingChefsBloc }),
        provide(TrendingTagsBloc, { value: new Tags() as unknown as TrendingTagsBloc }),
      ]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  void act(() => void router.push(new SearchRecipesRoute({ args })));
  await screen.findByRole('search');
  await settle();
  return { router, field: screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement };
}

const titles = () =>
  [...document.querySelectorAll('[data-testid="search-recipes-tab"] .tamrin-search-card__title')].map(
    (e) => e.textContent,
  );

/** The app bar's back button (an Ionic button in the md look). */
const back = () => fireEvent.click(document.querySelector('[aria-label="Back"]')!);

const lastSearch = () => kit.searches().at(-1);

// The page draws the landing page, both tabs and the results; a loaded machine needs time.
describe('SearchRecipesPage', { timeout: 60_000 }, () => {
  it.each([
    [
      'course',
      () => bloc.onCourseClick(searchCoursesWithEmoji[3]!),
      new SearchRecipesArgs({ course: { title: '🍰 Dessert' } }),
      { courses: ['dessert'] },
    ],
    [
      'difficulty',
      () => bloc.onDifficultyClick(RecipeDifficulty.hard),
      new SearchRecipesArgs({ difficulty: RecipeDifficulty.hard }),
      { difficulty: ['hard'] },
    ],
    [
      'diet',
      () => bloc.onDietaryPreferenceClick(DietaryPreference.vegan),
      new SearchRecipesArgs({ dietaryPreference: DietaryPreference.vegan }),
      { preferences: ['vegan'] },
    ],
  ])(
    'opens from a %s chip still pending from an earlier visit with it, not without it',
    async (_, pending, args, sent) => {
      pending();
      await mount(args);
      expect(bloc.filtersCount).toBe(1);
      await waitFor(() => expect(lastSearch()).toMatchObject({ query: '', ...sent }));
      expect(screen.getByText(/^Filters\s+\(1\)$/)).toBeTruthy();
    },
  );

  it('shows the held query and searches it again when opened without arguments', async () => {
    await act(() => bloc.search('bread'));
    await settle();
    kit.calls.length = 0;
    const { field } = await mount();
    expect(field.value).toBe('bread');
    // The page's own search is made once it has come in, however long that takes.
    await waitFor(() => expect(lastSearch()).toMatchObject({ query: 'bread' }));
  });

  it('turns the back button into the landing page first, then closes the page', async () => {
    const { router, field } = await mount(new SearchRecipesArgs({ tag: 'bread' }));
    expect(screen.getByTestId('search-recipes-tab')).toBeTruthy();
    // The tag's search has answered before the back button is pressed.
    await waitFor(() => expect(bloc.isLoading).toBe(false));
    back();
    await waitFor(() => expect(screen.getByTestId('search-landing')).toBeTruthy());
    expect([field.value, bloc.filtersCount, bloc.query]).toEqual(['', 0, null]);
    back();
    await waitFor(() => expect(router.current?.name).toBe('HomeRoute'));
  });

  it('searches the empty field with the chips picked after the query was cleared', async () => {
    await act(() => bloc.search('bread'));
    await settle();
    const { field } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(field.value).toBe('');
    kit.calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.click(await screen.findByRole('button', { name: '🍰 Dessert' }));
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(lastSearch()).toMatchObject({ query: '', courses: ['dessert'] }));
    await waitFor(() => expect(titles().sort()).toEqual(['Croquembouche', 'Lemon cake']));
  });
});
