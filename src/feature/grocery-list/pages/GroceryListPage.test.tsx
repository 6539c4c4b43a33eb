import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBarWidget } from '@/common/widgets/context/NotificationBarWidget';
import { MultiProvider, provide } from '@/platform/provider';
import { AddToGroceryListBloc } from '../bloc/AddToGroceryListBloc';
import { GoToInstacartBloc } from '../bloc/GoToInstacartBloc';
import { doNotShowAgainKey } from '../repo/GoToInstacartPreferences';
import type { InstacartRepo } from '../repo/InstacartRepo';
import { clearGroceryList, line, recipeEntry } from '../testing/groceryFixtures';
import { groceryKit, type GroceryKit } from '../testing/groceryTestKit';
import { GroceryListPage } from './GroceryListPage';

// A pushed page stays open: its push settles only once it closes.
const push = vi.hoisted(() => vi.fn((_route: unknown) => new Promise<unknown>(() => {})));
vi.mock('@/platform/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ push }),
}));

let kit: GroceryKit;
let uid: string;

beforeAll(async () => {
  kit = await groceryKit();
  uid = await kit.person('+15550000003', { userName: 'page' });
});
afterAll(async () => {
  await kit.backend.dispose();
});
beforeEach(async () => {
  await kit.as(uid);
  await clearGroceryList(kit, uid);
  await kit.device.preferences.setBool(doNotShowAgainKey, true);
});

const failingPartner: InstacartRepo = {
  getInstacartUrl: () => Promise.reject(new Error('partner down')),
  getInstacartGroceryListUrl: () => Promise.reject(new Error('partner down')),
};

function mount(bloc: AddToGroceryListBloc) {
  const instacart = new GoToInstacartBloc(kit.device.preferences, failingPartner, kit.device.urlOpener);
  render(
    <MultiProvider
      providers={[
        provide(AddToGroceryListBloc, { value: bloc }),
        provide(GoToInstacartBloc, { value: instacart }),
      ]}
    >
      <NotificationBarWidget>
        <GroceryListPage />
      </NotificationBarWidget>
    </MultiProvider>,
  );
  return within(document.querySelector('[data-page="GroceryListPage"]') as HTMLElement);
}

const rows = () => screen.queryAllByTestId('grocery-ingredient');
const storeLine = (name: string, selected = true) => kit.store.addOneIngredient(uid, line(name, selected));

describe('GroceryListPage', () => {
  it('shows progress while the first load runs, and the empty list only once it is in', async () => {
    const release = kit.holdNext('getIngredients');
    const bloc = kit.startedBloc();
    const page = mount(bloc);
    expect(page.getByRole('status')).toBeInTheDocument();
    expect(page.queryByText('Your List is Empty')).toBeNull();
    release();
    expect(await page.findByText('Your List is Empty')).toBeInTheDocument();
    // The hint names the control the cards and the recipe page show.
    expect(page.getByRole('img', { name: 'Add to grocery list' })).toBeInTheDocument();
  });

  it('says a failed first load with "Try again", which reads the list', async () => {
    await storeLine('salt');
    kit.failNext('getIngredients');
    const page = mount(await kit.bloc());
    expect(page.getByText('Your grocery list could not be loaded.')).toBeInTheDocument();
    expect(page.queryByText('Your List is Empty')).toBeNull();
    fireEvent.click(page.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['salt1']));
    expect(page.queryByText('Your grocery list could not be loaded.')).toBeNull();
  });

  it('keeps what it shows when a refresh fails, and says so', async () => {
    await storeLine('salt');
    const bloc = await kit.bloc();
    const page = mount(bloc);
    await waitFor(() => expect(rows()).toHaveLength(1));
    kit.failNext('getIngredients');
    await act(() => bloc.getIngredients().catch(() => undefined));
    expect(rows()).toHaveLength(1);
    expect(page.getByRole('alert')).toHaveTextContent('could not be read again');
  });

  it.each([
    ['a tick the store refuses', () => fireEvent.click(screen.getByRole('checkbox', { name: 'salt' }))],
    [
      'a failed hand-over to the partner',
      () => fireEvent.click(screen.getByRole('button', { name: 'Get Ingredients' })),
    ],
  ])('tells %s', async (_name, act) => {
    await storeLine('salt');
    kit.failNext('updateOneIngredient');
    mount(await kit.bloc());
    await waitFor(() => expect(rows()).toHaveLength(1));
    act();
    expect(await screen.findByText('Something went wrong.')).toBeInTheDocument();
  });

  it.each([
    ['"Get Ingredients"', 'GoToInstacartRoute'],
    ['"Delete"', 'ClearSelectedItemsRoute'],
  ])('opens one dialog for a double tap on %s', async (_name, route) => {
    await kit.device.preferences.setBool(doNotShowAgainKey, false);
    await storeLine('salt');
    mount(await kit.bloc());
    await waitFor(() => expect(rows()).toHaveLength(1));
    push.mockClear();
    const button = screen.getByRole('button', {
      name: route === 'GoToInstacartRoute' ? 'Get Ingredients' : 'Delete',
    });
    fireEvent.click(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    fireEvent.click(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(push.mock.calls.map(([r]) => (r as { name: string }).name)).toEqual([route]);
  });

  it('draws only the rows near the view of a list of 500 lines', async () => {
    for (let i = 0; i < 50; i++) await storeLine(`line ${i}`);
    const bloc = await kit.bloc();
    // 450 recipe entries of one line each, as if their pages had been read.
    const recipes = Array.from({ length: 450 }, (_, i) =>
      recipeEntry(`r${i}`, [line(`part ${i}`)], { id: `entry${i}` }),
    );
    bloc.recipes = recipes;
    bloc.allItems = [...bloc.ingredients, ...recipes];
    mount(bloc);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows().length).toBeLessThan(25);
    expect(screen.queryAllByTestId('grocery-recipe').length).toBeLessThan(25);
  });
});
