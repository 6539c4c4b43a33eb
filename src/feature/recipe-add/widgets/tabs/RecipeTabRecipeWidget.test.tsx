/*
 * Mounts the recipe tab inside a router with a test bloc and follows a post as it is linked to an
 * existing recipe, unlinked, or left alone. `mount` builds the bloc, the three routes and the
 * provider tree, and returns what the tests look at: the bloc, the router and the list of reads.
 * The search page is replaced by `FakeSearch`, which hands back the module-level `pick`, so a test
 * sets `pick` before it finishes the search. The recipe that ends up linked comes from the
 * `stored` map, not from the picked object itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Ingredient, Recipe, RecipeMadeByOthers, type RecipeShort } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { DraftEdit } from '@/common/model/DraftEdit';
import { PostDetailsRoute, PostDetailsRouteArgs, SearchExistingRoute } from '@/common/routes';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage, usePop } from '@/platform/router';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { recipeAddKit } from '../../testing/recipeAddTestKit';
import { originalNotReadText, RecipeTabRecipeWidget } from './RecipeTabRecipeWidget';

/**
 * The title and user name carry stray spaces, while the chip's expected name further down has them
 * trimmed.
 */
const dahl = new Recipe({ id: 'dahl', userId: 'chloe', title: ' Coconut dahl ', userName: 'chloe.greens ' });
/**
 * Its own id and user differ from those of `dahl`, so a read of the repost can be told from a read
 * of its original.
 */
const repost = new RecipeMadeByOthers(dahl, 'p.png', ['p.png'], {
  id: 'repost',
  userId: 'ben',
  title: 'Mine',
});

/** The search stand-in: picks what the test says, or goes back with nothing. */
let pick: Recipe | undefined;
/**
 * `pick` is read at the click, so a test may change it between two searches of the same mounted
 * tab.
 */
function FakeSearch() {
  const pop = usePop();
  return (
    <button type="button" onClick={() => void pop(pick)}>
      Done searching
    </button>
  );
}

/**
 * With the default empty `stored`, reading a pick fails.
 */
async function mount(recipe: RecipeShort, stored: Record<string, Recipe> = {}) {
  const kit = recipeAddKit({
    args: new DraftEdit({ recipe }),
    // An id outside the map rejects, which drives the tab's message for an unreadable pick.
    stored: (id) => (id in stored ? Promise.resolve(stored[id]!) : Promise.reject(new Error('offline'))),
  });
  // The search and details pages are registered under the route names the tab pushes, so its real
  // navigation lands on these simple pages.
  const router = new RootStackRouter([
    { name: 'EditorRoute', path: '/', page: platformPage(() => <RecipeTabRecipeWidget />) },
    {
      name: SearchExistingRoute.routeName,
      path: SearchExistingRoute.path,
      page: platformPage(() => <FakeSearch />),
    },
    {
      name: PostDetailsRoute.routeName,
      path: 'posts/:id',
      page: platformPage(() => <p>recipe page</p>),
      args: { type: PostDetailsRouteArgs },
    },
  ]);
  await router.replaceAll([new PageRouteInfo('EditorRoute', { path: '/' })]);
  render(
    <MultiProvider providers={[provide(RecipeAddBloc, { value: kit.bloc })]}>
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  // Both forms of the tab show this heading, so the wait works for linked and unlinked posts
  // alike.
  await screen.findByText('Recipe Details');
  return { bloc: kit.bloc, router, reads: kit.reads };
}

const search = () => fireEvent.click(screen.getByRole('button', { name: /Search For Existing Recipe/ }));
/**
 * The search page appears only after an asynchronous push, hence the wait for its button.
 */
const finishSearch = async () => fireEvent.click(await screen.findByText('Done searching'));

describe('RecipeTabRecipeWidget tagging an existing recipe', { timeout: 20_000 }, () => {
  // Each row holds a label, the picked recipe and the id expected to be read. Both rows must end
  // with `dahl` as the original.
  it.each([
    ['a recipe', dahl, 'dahl'],
    ['a made-by-others post, whose original it takes', repost, 'repost'],
  ])(
    'links the post to the original of %s, read again, and unlinks it with the chip',
    async (_, picked, read) => {
      const { bloc, reads } = await mount(new Recipe({ title: 'My dahl', images: ['a.png'] }), {
        dahl,
        repost,
      });
      pick = picked;
      search();
      await finishSearch();
      const chip = await screen.findByRole('button', { name: /^Coconut dahl by\s?chloe\.greens$/ });
      // The last read names the pick's own id and user, for example `repost` and `ben`, although
      // the link then goes to `dahl`.
      expect(reads.at(-1)).toEqual([read, picked.userId]);
      expect(bloc.recipe).toBeInstanceOf(RecipeMadeByOthers);
      expect((bloc.recipe as RecipeMadeByOthers).original.id).toBe('dahl');
      expect(bloc.recipe.title).toBe('My dahl');
      expect(chip).toBeTruthy();
      // The review box belongs to the linked form only.
      expect(screen.getByRole('textbox', { name: 'Review' })).toBeTruthy();

      fireEvent.click(screen.getByRole('button', { name: 'Remove the original recipe' }));
      await screen.findByRole('button', { name: /Search For Existing Recipe/ });
      expect(bloc.recipe).not.toBeInstanceOf(RecipeMadeByOthers);
    },
  );

  it('leaves the post as it was when the search gives nothing back or the pick cannot be read', async () => {
    const start = new Recipe({ title: 'My dahl' });
    const { bloc } = await mount(start, {});
    pick = undefined;
    search();
    await finishSearch();
    // The tab has to be back on screen before the second search can press its button.
    await screen.findByRole('button', { name: /Search For Existing Recipe/ });
    expect(bloc.recipe).not.toBeInstanceOf(RecipeMadeByOthers);

    // `dahl` is picked but nothing is stored, so this time the read rejects after a real pick.
    pick = dahl;
    search();
    await finishSearch();
    expect(await screen.findByText(originalNotReadText)).toBeTruthy();
    expect(bloc.recipe).not.toBeInstanceOf(RecipeMadeByOthers);
    expect(bloc.recipe.title).toBe('My dahl');
  });

  it('warns first when recipe details were written, and searches only on "Continue to Recipe Search"', async () => {
    // The ingredient is what calls up the warning; the posts above, with only a title or images,
    // go straight to the search.
    const { router } = await mount(
      new Recipe({ title: 'x', ingredients: [new Ingredient({ name: 'salt' })] }),
      {
        dahl,
      },
    );
    search();
    const sheet = within(await screen.findByRole('dialog', { name: 'Unsaved edits' }));
    expect(router.current?.name).toBe('EditorRoute');
    fireEvent.click(sheet.getByText('Continue to Recipe Search'));
    // The push follows the modal's dismissal, so the route changes some time after the click.
    await waitFor(() => expect(router.current?.name).toBe(SearchExistingRoute.routeName));
  });

  it('shows a linked post’s original with its stars and review, and opens the original’s page', async () => {
    // The rating is a share of the maximum: 0.6 of 5 stars gives the "Rating 3 of 5" checked
    // below.
    const post = new RecipeMadeByOthers(dahl, 'p.png', ['p.png'], { ownerRating: 0.6, ownerReview: 'Nice' });
    const { router } = await mount(post);
    expect(screen.getByRole('group', { name: 'Rating 3 of 5' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Review' })).toHaveValue('Nice');
    fireEvent.click(screen.getByRole('button', { name: /^Coconut dahl by\s?chloe\.greens$/ }));
    await waitFor(() => expect(router.current?.name).toBe(PostDetailsRoute.routeName));
    const args = router.current?.args as unknown as PostDetailsRouteArgs;
    expect([args.id, args.args.recipe, args.args.source]).toEqual(['dahl', post.original, 'recipe_add']);
    // Lets updates still pending from the navigation finish inside `act` before the test ends.
    await act(async () => {});
  });
});
