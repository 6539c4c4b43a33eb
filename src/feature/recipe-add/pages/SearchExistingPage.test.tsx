import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Recipe } from '@tamrin/model';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PostDetailsRoute, PostDetailsRouteArgs, SearchExistingRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { SearchRecipesBloc } from '@/feature/search';
import type { SearchRecipesBlocDefault } from '@/feature/search/bloc/SearchRecipesBlocDefault';
import { searchKit, type SearchKit } from '@/feature/search/testing/searchTestKit';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import {
  PageRouteInfo,
  RootStackRouter,
  RouterRoot,
  platformPage,
  routeArgsOf,
  usePop,
} from '@/platform/router';
import { SearchExistingPage } from './SearchExistingPage';

let kit: SearchKit;
let me: string;
beforeAll(async () => {
  kit = await searchKit();
  const ana = await kit.person('+15550000601', { userName: 'ana' });
  me = await kit.person('+15550000602', { userName: 'me' });
  await kit.post(ana, { title: 'Leek soup', tags: ['soup'] });
});
afterAll(async () => {
  await kit.backend.dispose();
});

let bloc: SearchRecipesBlocDefault;
beforeEach(async () => {
  await kit.as(me);
  await kit.device.preferences.clear();
  bloc = kit.bloc();
});
afterEach(() => bloc.dispose());

class NoBlocks extends ChangeNotifier {
  getUnblockedRecipes = (list: readonly Recipe[]) => list;
}

/** The recipe page in select mode: "Select this Recipe" hands its recipe back; back gives nothing. */
function FakeRecipePage({ recipe, selectMode }: { recipe: Recipe; selectMode: boolean }) {
  const pop = usePop();
  return (
    <>
      {selectMode && (
        <button type="button" onClick={() => void pop(recipe)}>
          Select this Recipe
        </button>
      )}
      <button type="button" onClick={() => void pop()}>
        Leave {recipe.title}
      </button>
    </>
  );
}

async function mount() {
  const router = new RootStackRouter([
    { name: 'EditorRoute', path: '/', page: platformPage(() => <p>editor</p>) },
    {
      name: SearchExistingRoute.routeName,
      path: SearchExistingRoute.path,
      page: platformPage(SearchExistingPage),
    },
    {
      name: PostDetailsRoute.routeName,
      path: 'posts/:id',
      page: platformPage((entry) => {
        const { args } = routeArgsOf(entry, PostDetailsRoute);
        return <FakeRecipePage recipe={args.recipe} selectMode={args.isSelectMode} />;
      }),
      args: { type: PostDetailsRouteArgs },
    },
  ]);
  await router.replaceAll([new PageRouteInfo('EditorRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[
        provide(SearchRecipesBloc, { value: bloc }),
        provide(UserBlockBloc, { value: new NoBlocks() as unknown as UserBlockBloc }),
      ]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  let result!: Promise<Recipe | undefined>;
  act(() => {
    result = router.push(new SearchExistingRoute());
  });
  const field = (await screen.findByRole('searchbox', { name: 'Search' })) as HTMLInputElement;
  return { router, field, result };
}

const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('SearchExistingPage', { timeout: 60_000 }, () => {
  it('starts on the recent searches, searches what is typed, and clearing forgets the query', async () => {
    await bloc.search('soup');
    await waitFor(() => expect(bloc.query).toBe('soup'));
    bloc.addSearchHistoryPreferences('soup');
    const { field } = await mount();
    expect(field.placeholder).toBe('Looking for something?');
    expect(screen.getByTestId('search-history').textContent).toContain('soup');

    type(field, 'leek');
    expect(await screen.findByTestId('search-recipes-tab')).toBeTruthy();
    await waitFor(() => expect(bloc.query).toBe('leek'));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field.value).toBe('');
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(bloc.query).toBeNull();
  });

  it('gives back the recipe picked on its page in select mode, and forgets the search', async () => {
    const { router, field, result } = await mount();
    type(field, 'soup');
    fireEvent.click(await screen.findByRole('button', { name: 'Leek soup' }));
    // Back from the recipe page without picking: the results stay.
    fireEvent.click(await screen.findByText('Leave Leek soup'));
    fireEvent.click(await screen.findByRole('button', { name: 'Leek soup' }));
    fireEvent.click(await screen.findByText('Select this Recipe'));
    expect((await result)?.title).toBe('Leek soup');
    expect(router.current?.name).toBe('EditorRoute');
    expect([bloc.query, bloc.filtersCount]).toEqual([null, 0]);
  });

  it('gives back nothing when left with its back button', async () => {
    const { result } = await mount();
    fireEvent.click(document.querySelector('[aria-label="Back"]')!);
    expect(await result).toBeUndefined();
  });
});
