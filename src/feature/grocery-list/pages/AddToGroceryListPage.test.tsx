import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Ingredient, Recipe } from '@tamrin/model';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { AddToGroceryListRouteArgs } from '@/common/routes';
import { MultiProvider, provide } from '@/platform/provider';
import type { AddToGroceryListBloc } from '../bloc/AddToGroceryListBloc';
import { AddToGroceryListBloc as Grocery } from '../bloc/AddToGroceryListBloc';
import { clearGroceryList, line, recipeEntry } from '../testing/groceryFixtures';
import { groceryKit, type GroceryKit } from '../testing/groceryTestKit';
import { AddToGroceryListPage } from './AddToGroceryListPage';

const route = vi.hoisted(() => ({ args: null as unknown, pop: vi.fn() }));
vi.mock('@/platform/router', async (original) => ({
  ...(await original<object>()),
  useRouteArgs: () => route.args,
  usePop: () => route.pop,
}));

let kit: GroceryKit;
let uid: string;

beforeAll(async () => {
  kit = await groceryKit();
  uid = await kit.person('+15550000004', { userName: 'sheet' });
});
afterAll(async () => {
  await kit.backend.dispose();
});
beforeEach(async () => {
  await kit.as(uid);
  await clearGroceryList(kit, uid);
  route.pop.mockClear();
});

const recipe = new Recipe({
  id: 'pie',
  userId: 'owner',
  title: 'Pie',
  ingredients: ['flour', 'butter', 'apples'].map((name) => new Ingredient({ name, quantity: '1' })),
});

async function open(isInGroceryList: boolean, fromRecipeDetails = false): Promise<AddToGroceryListBloc> {
  const bloc = await kit.bloc();
  route.args = new AddToGroceryListRouteArgs({ recipe, isInGroceryList, fromRecipeDetails });
  render(
    <MultiProvider
      providers={[
        provide(Grocery, { value: bloc }),
        provide(UserGroceryRecipesBloc, { value: kit.membership }),
      ]}
    >
      <AddToGroceryListPage />
    </MultiProvider>,
  );
  return bloc;
}

const main = () => screen.getAllByRole('button').at(-1) as HTMLElement;
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));

describe('the add-to-list sheet', () => {
  it.each([false, true])(
    'adds the ticked lines of a recipe not in the list (from the recipe page: %s)',
    async (fromRecipeDetails) => {
      const bloc = await open(false, fromRecipeDetails);
      expect(main()).toHaveTextContent('Add 3 items');
      tick('butter');
      expect(main()).toHaveTextContent('Add 2 items');
      fireEvent.click(main());
      await waitFor(() => expect(bloc.recipes).toHaveLength(1));
      expect(bloc.recipes[0]!.ingredients.map((i) => [i.ingredient.name, i.isSelected])).toEqual([
        ['flour', true],
        ['butter', false],
        ['apples', true],
      ]);
      expect([bloc.recipeAdded, bloc.recipeAddedFromDetails]).toEqual([true, fromRecipeDetails]);
      expect(route.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('starts from the stored entry of a recipe in the list, and updates or removes it', async () => {
    const lines = [line('flour'), line('butter', false), line('apples')];
    await kit.store.addOneRecipe(uid, recipeEntry('pie', lines, { isSelected: false }));
    const bloc = await open(true);
    await waitFor(() => expect(main()).toHaveTextContent('2 items in List'));
    expect(main()).toBeDisabled();
    tick('butter');
    expect(main()).toHaveTextContent('Add 1 item');
    tick('butter');
    tick('flour');
    expect(main()).toHaveTextContent('Remove 1 item');
    tick('apples');
    expect(main()).toHaveTextContent('Remove from List');
    fireEvent.click(main());
    await waitFor(() => expect(bloc.recipes).toEqual([]));
    expect(await kit.ids(`profile/${uid}/groceryList`)).toEqual([]);
  });

  it('says so when the stored entry cannot be read, with no button to press', async () => {
    await kit.backend.auth.signOut();
    await open(true).catch(() => undefined);
    expect(await screen.findByText('Something went wrong, please try again')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
