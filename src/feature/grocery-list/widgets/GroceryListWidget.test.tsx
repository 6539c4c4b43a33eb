import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Ingredient, type GroceryListRecipe } from '@tamrin/model';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiProvider, provide } from '@/platform/provider';
import { AddToGroceryListBloc } from '../bloc/AddToGroceryListBloc';
import { clearGroceryList, line, recipeEntry } from '../testing/groceryFixtures';
import { groceryKit, type GroceryKit } from '../testing/groceryTestKit';
import { GroceryIngredientsList, GroceryRecipesList } from './GroceryListWidget';

vi.mock('@/platform/router', async (original) => ({
  ...(await original<object>()),
  useRouter: () => ({ push: vi.fn() }),
}));

// jsdom has no pointer events: a mouse event with a pointer id stands in.
if (typeof window.PointerEvent === 'undefined') {
  class PointerEventStandIn extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = PointerEventStandIn as unknown as typeof PointerEvent;
}

let kit: GroceryKit;
let uid: string;

beforeAll(async () => {
  kit = await groceryKit();
  uid = await kit.person('+15550000002', { userName: 'rows' });
});
afterAll(async () => {
  await kit.backend.dispose();
});
beforeEach(async () => {
  await kit.as(uid);
  await clearGroceryList(kit, uid);
});

async function mount() {
  const bloc = await kit.bloc();
  render(
    <MultiProvider providers={[provide(AddToGroceryListBloc, { value: bloc })]}>
      <GroceryIngredientsList />
      <GroceryRecipesList onRecipeExpanded={() => undefined} />
    </MultiProvider>,
  );
  return bloc;
}

/**
 * Lets time pass in steps, so each step's effects start their timers (the row slides out, then
 * its gap closes), until `check` passes.
 */
async function passUntil(check: () => unknown | Promise<unknown>) {
  await vi.waitFor(
    async () => {
      await act(() => new Promise((r) => setTimeout(r, 20)));
      await check();
    },
    { timeout: 15_000, interval: 0 },
  );
}

function swipeLeft(element: Element) {
  fireEvent.pointerDown(element, { clientX: 300, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: 200, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 100, clientY: 10, pointerId: 1 });
}

describe('the grocery rows', () => {
  it('a recipe ticked exactly when all its ingredients are: ticking B of A, B selects it, clearing A does not clear B', async () => {
    await kit.store.addOneRecipe(
      uid,
      recipeEntry('r1', [line('A', true), line('B', false)], { isSelected: false }),
    );
    const bloc = await mount();
    const card = screen.getByTestId('grocery-recipe');
    fireEvent.click(within(card).getByRole('button'));
    const tick = (name: string) => within(card).getByRole('checkbox', { name });
    fireEvent.click(tick('B'));
    const entry = () => bloc.recipes[0] as GroceryListRecipe;
    await waitFor(() => expect(entry().isSelected).toBe(true));
    expect(entry().ingredients.map((i) => i.isSelected)).toEqual([true, true]);
    fireEvent.click(tick('A'));
    await waitFor(() => expect(entry().isSelected).toBe(false));
    expect(entry().ingredients.map((i) => [i.ingredient.name, i.isSelected])).toEqual([
      ['A', false],
      ['B', true],
    ]);
  });

  it('a row swiped away whose deletion fails comes back with its content', async () => {
    await kit.store.addOneIngredient(uid, line('milk'));
    await mount();
    kit.failNext('deleteOneIngredient');
    swipeLeft(screen.getByTestId('swipe-to-delete'));
    // It went from the list, and came back once the store refused.
    await passUntil(() => expect(kit.failing('deleteOneIngredient')).toBe(false));
    await waitFor(() => expect(screen.getByTestId('grocery-ingredient').textContent).toContain('milk'));
    expect(await kit.ids(`profile/${uid}/groceryList/ingredients/ingredients`)).toHaveLength(1);
  });

  it('a row swiped away is deleted from the store', async () => {
    await kit.store.addOneIngredient(uid, line('eggs'));
    const bloc = await mount();
    swipeLeft(screen.getByTestId('swipe-to-delete'));
    // The row slides out (200 ms) and its gap closes (300 ms) before it is deleted.
    await passUntil(() => expect(bloc.ingredients).toEqual([]));
    expect(await kit.ids(`profile/${uid}/groceryList/ingredients/ingredients`)).toEqual([]);
    expect(screen.queryByTestId('grocery-ingredient')).toBeNull();
  });

  it('a swipe on a line inside an opened recipe removes that line and keeps the recipe', async () => {
    await kit.store.addOneRecipe(uid, recipeEntry('r1', [line('A'), line('B')]));
    const bloc = await mount();
    const card = screen.getByTestId('grocery-recipe');
    fireEvent.click(within(card).getByRole('button'));
    const [lineA] = within(card).getAllByTestId('swipe-to-delete');
    swipeLeft(lineA!);
    const names = (entries: readonly GroceryListRecipe[]) =>
      entries.map((e) => e.ingredients.map((i) => i.ingredient.name));
    await passUntil(() => expect(names(bloc.recipes)).toEqual([['B']]));
    expect(names(await kit.store.getRecipes(uid, false))).toEqual([['B']]);
    expect(screen.getByTestId('grocery-recipe')).toBeInTheDocument();
  });

  it.each([
    [
      'a row is added above it',
      (bloc: AddToGroceryListBloc) => bloc.addOneIngredient(new Ingredient({ name: 'milk', quantity: '' })),
    ],
    [
      'the row above it is deleted',
      (bloc: AddToGroceryListBloc) => bloc.deleteOneIngredient(bloc.ingredients[0]!),
    ],
  ])('an edit made while %s changes the edited ingredient', async (_name, change) => {
    await kit.store.addOneIngredient(uid, line('salt'));
    await kit.store.addOneIngredient(uid, line('pepper'));
    const bloc = await mount();
    fireEvent.click(screen.getByText('salt'));
    // The row's picker is the only one here.
    const editor = screen;
    fireEvent.change(editor.getByRole('textbox', { name: 'Add New Ingredient' }), {
      target: { value: 'sea salt' },
    });
    await act(() => change(bloc));
    fireEvent.click(editor.getByRole('button', { name: 'Add ingredient' }));
    await waitFor(() => expect(bloc.ingredients.map((e) => e.ingredient.name)).toContain('sea salt'));
    const stored = (await kit.store.getIngredients(uid)).map((e) => e.ingredient.name).sort();
    expect(stored).toEqual(bloc.ingredients.map((e) => e.ingredient.name).sort());
    expect(stored).not.toContain('salt');
    expect(screen.getAllByTestId('grocery-ingredient').map((r) => r.textContent?.replace(/1$/, ''))).toEqual(
      bloc.ingredients.map((e) => e.ingredient.name),
    );
  });

  it.each([
    ['ticking', (row: HTMLElement) => fireEvent.click(within(row).getByRole('checkbox'))],
    ['deleting', (row: HTMLElement) => swipeLeft(row.closest('[data-testid="swipe-to-delete"]')!)],
  ])('%s the second of two equal rows changes that row', async (name, change) => {
    await kit.store.addOneIngredient(uid, line('Milk', false));
    await kit.store.addOneIngredient(uid, line('Milk', false, '1', undefined));
    const bloc = await mount();
    const [first, second] = bloc.ingredients;
    change(screen.getAllByTestId('grocery-ingredient')[1]!);
    const changed = async () => {
      const stored = await kit.store.getIngredients(uid);
      return name === 'ticking' ? stored.some((e) => e.isSelected) : stored.length === 1;
    };
    await passUntil(async () => expect(await changed()).toBe(true));
    await passUntil(() =>
      expect(screen.getAllByRole('checkbox', { name: 'Milk' })).toHaveLength(name === 'ticking' ? 2 : 1),
    );
    const stored = await kit.store.getIngredients(uid);
    if (name === 'ticking') {
      expect(stored.map((e) => [e.id, e.isSelected])).toEqual([
        [first!.id, false],
        [second!.id, true],
      ]);
      const ticks = screen.getAllByRole('checkbox', { name: 'Milk' });
      expect(ticks.map((t) => t.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    } else {
      expect(stored.map((e) => e.id)).toEqual([first!.id]);
      expect(bloc.ingredients.map((e) => e.id)).toEqual([first!.id]);
      expect(screen.getAllByRole('checkbox', { name: 'Milk' })).toHaveLength(1);
    }
  });

  it.each([
    ['a tap outside', (input: HTMLElement) => fireEvent.focusOut(input, { relatedTarget: null })],
    ['Escape', (input: HTMLElement) => fireEvent.keyDown(input, { key: 'Escape' })],
  ])('an edit left by %s changes nothing', async (_name, leave) => {
    await kit.store.addOneIngredient(uid, line('salt'));
    const bloc = await mount();
    fireEvent.click(screen.getByText('salt'));
    const input = screen.getByRole('textbox', { name: 'Add New Ingredient' });
    fireEvent.change(input, { target: { value: 'sugar' } });
    leave(input);
    expect(screen.queryByRole('textbox', { name: 'Add New Ingredient' })).toBeNull();
    expect(screen.getByTestId('grocery-ingredient')).toHaveTextContent('salt');
    expect(bloc.ingredients.map((e) => e.ingredient.name)).toEqual(['salt']);
  });
});
