import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Ingredient, IngredientSection } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBarWidget } from '@/common/widgets/context/NotificationBarWidget';
import { MultiProvider, provide } from '@/platform/provider';
import type { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { recipeAddKit } from '../../testing/recipeAddTestKit';
import { digitHint, IngredientsTable, sectionsCannotBeEmpty } from './IngredientsTable';
import { RecipeAddBloc as Token } from '../../bloc/RecipeAddBloc';
import { EditorFocus, EditorFocusScope } from '../controls/editorFocus';

const BOX = 50;

// jsdom lays nothing out: each drag box (a header or a row) stands BOX high, one under the other,
// in document order; an entry spans its boxes.
function layOut() {
  return vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const all = [...document.querySelectorAll('[data-drag-box]')];
    const inside = this.matches('[data-testid="ingredient-entry"]')
      ? [...this.querySelectorAll('[data-drag-box]')]
      : [this];
    const slots = inside.map((box) => all.indexOf(box)).filter((i) => i >= 0);
    const top = slots.length > 0 ? Math.min(...slots) * BOX : 0;
    const height = slots.length * BOX;
    return {
      top,
      bottom: top + height,
      left: 0,
      right: 300,
      width: 300,
      height,
      x: 0,
      y: top,
      toJSON() {},
    } as DOMRect;
  });
}

function mount(
  options: {
    sections?: IngredientSection[];
    ingredients?: Ingredient[];
    search?: (q: string) => Promise<string[]>;
  } = {},
) {
  const kit = recipeAddKit({ ingredients: options.search });
  const focus = new EditorFocus();
  render(
    <NotificationBarWidget>
      <MultiProvider providers={[provide(Token, { value: kit.bloc })]}>
        <EditorFocusScope focus={focus}>
          <IngredientsTable sections={options.sections} ingredients={options.ingredients} />
        </EditorFocusScope>
      </MultiProvider>
    </NotificationBarWidget>,
  );
  return { ...kit, focus };
}

const names = () => screen.getAllByRole('textbox', { name: 'Ingredient name' }) as HTMLInputElement[];
const amounts = () => screen.getAllByRole('textbox', { name: 'Amount' }) as HTMLInputElement[];
const stored = (bloc: RecipeAddBloc) =>
  bloc.recipe.sections?.map((s) => [s.title, s.isIngredientAsSection, s.ingredients.map((i) => i.name)]);
// Typing fires "input", which the fields' controllers follow.
const type = (input: HTMLInputElement, value: string) => fireEvent.input(input, { target: { value } });

// The pointer goes down on the handle, moves past the pick-up distance, then to where it lets go.
function dragBy(handle: HTMLElement, fromY: number, toY: number) {
  const at = (clientY: number) => ({ clientX: 10, clientY, button: 0, isPrimary: true });
  fireEvent.pointerDown(handle, at(fromY));
  fireEvent.pointerMove(document, at(fromY + Math.sign(toY - fromY) * 10));
  fireEvent.pointerMove(document, at(toY));
  fireEvent.pointerUp(document, at(toY));
  // The drag keeps the click that ends it from reaching the page for a moment.
  act(() => vi.advanceTimersByTime(50));
}

const salt = new Ingredient({ name: 'Salt', quantity: '1 tsp' });
const oil = new Ingredient({ name: 'Oil', quantity: '2 tbsp' });
const lemon = new Ingredient({ name: 'Lemon' });

describe('IngredientsTable', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens a new recipe with one empty row, not focused, and "+ Ingredient" off until it has a name', () => {
    const { bloc } = mount();
    expect(names()).toHaveLength(1);
    expect(document.activeElement).not.toBe(names()[0]);
    expect(screen.getByRole('button', { name: '+ Ingredient' })).toHaveProperty('disabled', true);
    type(names()[0]!, 'Salt');
    expect(screen.getByRole('button', { name: '+ Ingredient' })).toHaveProperty('disabled', false);
    expect(stored(bloc)).toEqual([['', true, ['Salt']]]);
  });

  it('keeps the ingredients of a recipe that has a flat list only, one loose row each', () => {
    const { bloc } = mount({ ingredients: [salt, oil] });
    expect(names().map((n) => n.value)).toEqual(['Salt', 'Oil']);
    expect(bloc.recipe.ingredients).toEqual([salt, oil]);
  });

  it('adds a focused row after a name typed with a comma, and stores the name without it', () => {
    const { bloc } = mount();
    type(names()[0]!, 'Salt');
    type(names()[0]!, 'Salt,');
    expect(names()[0]!.value).toBe('Salt');
    expect(bloc.recipe.ingredients?.map((i) => i.name)).toEqual(['Salt', '']);
    act(() => vi.advanceTimersByTime(250));
    expect(document.activeElement).toBe(names()[1]);
    type(names()[1]!, ',');
    expect(bloc.recipe.ingredients?.map((i) => i.name)).toEqual(['Salt', '']);
    expect(names()).toHaveLength(2);
  });

  it('shows the digit hint for 4 s, one at a time', () => {
    mount();
    type(names()[0]!, '2');
    expect(screen.getByText(digitHint)).toBeTruthy();
    type(names()[0]!, '3');
    expect(screen.getAllByText(digitHint)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByText(digitHint)).toBeNull();
  });

  it('adds, titles, edits and deletes sections without losing a row', () => {
    const { bloc, focus } = mount({ ingredients: [salt] });
    fireEvent.click(screen.getByRole('button', { name: '+ Ingredient' }));
    // The trailing empty row becomes the first row of the new section.
    fireEvent.click(screen.getByRole('button', { name: '+ Section' }));
    expect(stored(bloc)).toEqual([
      ['', true, ['Salt']],
      ['', false, ['']],
    ]);
    expect(screen.getByRole('button', { name: '+ Section' })).toHaveProperty('disabled', true);
    type(screen.getByRole('textbox', { name: 'Section title' }) as HTMLInputElement, '  Dressing ');
    type(names()[1]!, 'Oil');
    fireEvent.click(screen.getByRole('button', { name: '+ Ingredient' }));
    type(names()[2]!, 'Lemon');
    expect(stored(bloc)).toEqual([
      ['', true, ['Salt']],
      ['Dressing', false, ['Oil', 'Lemon']],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove section Dressing' }));
    expect(stored(bloc)).toEqual([
      ['', true, ['Salt']],
      ['', true, ['Oil']],
      ['', true, ['Lemon']],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Oil' }));
    expect(names().map((n) => n.value)).toEqual(['Salt', 'Lemon']);
    expect(focus.ingredients).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('button', { name: 'Remove Salt' })).toBeNull();
  });

  it('drags a row between sections and a section above a loose row', () => {
    layOut();
    const { bloc } = mount({
      sections: [
        new IngredientSection({ title: 'Dough', ingredients: [salt, oil] }),
        new IngredientSection({ title: 'Top', ingredients: [lemon, new Ingredient({ name: 'Sugar' })] }),
        new IngredientSection({
          ingredients: [new Ingredient({ name: 'Water' })],
          isIngredientAsSection: true,
        }),
      ],
    });
    // Boxes: 0 Dough, 1 Salt, 2 Oil, 3 Top, 4 Lemon, 5 Sugar, 6 Water.
    dragBy(screen.getByRole('button', { name: 'Reorder Oil' }), 2 * BOX + 25, 4 * BOX + 40);
    expect(stored(bloc)).toEqual([
      ['Dough', false, ['Salt']],
      ['Top', false, ['Lemon', 'Oil', 'Sugar']],
      ['', true, ['Water']],
    ]);
    // Boxes now: 0 Dough, 1 Salt, 2 Top, 3 Lemon, 4 Oil, 5 Sugar, 6 Water.
    dragBy(screen.getByRole('button', { name: 'Reorder Water' }), 6 * BOX + 25, 10);
    expect(stored(bloc)?.map((s) => s[0] || s[2])).toEqual([['Water'], 'Dough', 'Top']);
    // The row's key and its text survive the moves.
    expect(names().map((n) => n.value)).toEqual(['Water', 'Salt', 'Lemon', 'Oil', 'Sugar']);
    expect(amounts()[3]!.value).toBe('2 tbsp');
  });

  it('refuses to drag the only row out of a section, with the banner for 10 s', () => {
    layOut();
    const { bloc } = mount({
      sections: [
        new IngredientSection({ title: 'Dough', ingredients: [salt] }),
        new IngredientSection({ title: 'Top', ingredients: [lemon, oil] }),
      ],
    });
    const before = stored(bloc);
    dragBy(screen.getByRole('button', { name: 'Reorder Salt' }), BOX + 25, 4 * BOX + 10);
    expect(stored(bloc)).toEqual(before);
    const banner = () => document.querySelector<HTMLElement>('.tamrin-notification-bar')!;
    expect(screen.getByText(sectionsCannotBeEmpty)).toBeTruthy();
    expect(banner().style.top).toBe('60px');
    act(() => vi.advanceTimersByTime(9_900));
    expect(banner().style.top).toBe('60px');
    act(() => vi.advanceTimersByTime(100));
    expect(banner().style.top).toBe('-60px');
  });

  it('offers no handles while editing', () => {
    mount({ ingredients: [salt] });
    expect(screen.getByRole('button', { name: 'Reorder Salt' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.queryByRole('button', { name: 'Reorder Salt' })).toBeNull();
  });
});

describe('IngredientItemWidget in the table', () => {
  afterEach(() => vi.restoreAllMocks());

  it('suggests names from the ingredient search, latest answer only, and a pick moves to the amount', async () => {
    const answers: Record<string, (names: string[]) => void> = {};
    const { searches } = mount({ search: (q) => new Promise((resolve) => (answers[q] = resolve)) });
    const name = names()[0]!;
    name.focus();
    type(name, ' O');
    expect(name.value).toBe('O');
    type(name, 'On');
    type(name, '  ');
    type(name, 'On');
    expect(searches).toEqual(['O', 'On', 'On']);
    await act(async () => answers.On!(['Onion', 'Onion powder']));
    await act(async () => answers.O!(['Oats']));
    const list = screen.getByRole('listbox', { name: 'Search Results' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Onion', 'Onion powder']);
    fireEvent.click(within(list).getByRole('option', { name: 'Onion' }));
    expect(name.value).toBe('Onion');
    expect(document.activeElement).toBe(amounts()[0]);
    expect(screen.queryByRole('listbox', { name: 'Search Results' })).toBeNull();
  });

  it('says so when the search fails, keeps what was typed, and tries again', async () => {
    let fail = true;
    const { bloc } = mount({
      search: (q) => (fail ? Promise.reject(new Error('offline')) : Promise.resolve([`${q}ion`])),
    });
    const name = names()[0]!;
    name.focus();
    await act(async () => type(name, 'On'));
    expect(screen.getByRole('alert').textContent).toContain('Suggestions could not be loaded.');
    expect(name.value).toBe('On');
    expect(bloc.recipe.ingredients?.[0]?.name).toBe('On');
    fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('option', { name: 'Onion' })).toBeTruthy();
  });

  it.each([
    ['2', 'cup', '2 cup'],
    ['c', 'cup', 'cup'],
    ['1 1/2 t', 'tbsp', '1 1/2 tbsp'],
    ['2 cups', 'oz', '2 oz'],
    ['a pinch', 'cup', 'cup'],
  ])('turns the amount %j with the unit %s into %j', (typed, unit, result) => {
    const { bloc } = mount();
    const amount = amounts()[0]!;
    amount.focus();
    type(amount, typed);
    const units = screen.getByRole('listbox', { name: 'Units' });
    expect(
      within(units)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['cup', 'fl oz', 'oz', 'tsp', 'tbsp']);
    fireEvent.click(within(units).getByRole('option', { name: unit }));
    expect(amount.value).toBe(result);
    expect(bloc.recipe.ingredients?.[0]?.quantity).toBe(result);
    expect(screen.queryByRole('listbox', { name: 'Units' })).toBeNull();
  });

  it('does not offer units for a unit typed whole', () => {
    mount();
    const amount = amounts()[0]!;
    amount.focus();
    type(amount, 'tsp');
    expect(screen.queryByRole('listbox', { name: 'Units' })).toBeNull();
  });

  it.each([
    ['1/3 cup', '1/2', '1/2 cup'],
    ['2 cup', '1/2', '2 1/2 cup'],
    ['2 1/3 cup', '3/4', '2 3/4 cup'],
    ['1 1/3 cups', '1/2', '1 1/2 cups'],
  ])('puts the fraction key into %j: %s gives %j', (typed, key, result) => {
    const { bloc } = mount();
    const amount = amounts()[0]!;
    amount.focus();
    type(amount, typed);
    const bar = screen.getByRole('toolbar', { name: 'Keyboard bar' });
    fireEvent.click(within(bar).getByRole('button', { name: key }));
    expect(amount.value).toBe(result);
    expect(bloc.recipe.ingredients?.[0]?.quantity).toBe(result);
    expect(document.activeElement).toBe(amount);
  });

  it('uses the unit last chosen when the amount has no number', () => {
    mount();
    const amount = amounts()[0]!;
    amount.focus();
    type(amount, 'c');
    fireEvent.click(screen.getByRole('option', { name: 'cup' }));
    fireEvent.click(screen.getByRole('button', { name: '1/4' }));
    expect(amount.value).toBe('1/4 cup');
  });

  it('moves between the fields with the bar, and down on the last named row adds one', async () => {
    vi.useFakeTimers();
    const { bloc } = mount({ ingredients: [salt, oil] });
    act(() => names()[0]!.focus());
    const bar = () => screen.getByRole('toolbar', { name: 'Keyboard bar' });
    fireEvent.click(within(bar()).getByRole('button', { name: 'Previous field' }));
    expect(document.activeElement).toBe(names()[0]);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Next field' }));
    expect(document.activeElement).toBe(names()[1]);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Next field' }));
    act(() => vi.advanceTimersByTime(250));
    expect(bloc.recipe.ingredients?.map((i) => i.name)).toEqual(['Salt', 'Oil', '']);
    expect(document.activeElement).toBe(names()[2]);
    // An empty last row goes, and the focus moves on to the first step.
    fireEvent.click(within(bar()).getByRole('button', { name: 'Next field' }));
    expect(bloc.recipe.ingredients?.map((i) => i.name)).toEqual(['Salt', 'Oil']);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    act(() => names()[0]!.focus());
    fireEvent.click(within(bar()).getByRole('button', { name: 'Done' }));
    expect(document.activeElement).not.toBe(names()[0]);
    vi.useRealTimers();
  });
});
