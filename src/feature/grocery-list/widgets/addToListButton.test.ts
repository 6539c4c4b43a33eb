import { Ingredient, Recipe } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import {
  buttonOf,
  createGroceryRecipe,
  selectionOf,
  toggle,
  type AddToListSelection,
} from './addToListButton';

const recipe = (n: number) =>
  new Recipe({
    id: 'r1',
    userId: 'u1',
    ingredients: Array.from({ length: n }, (_, i) => new Ingredient({ name: `I${i}`, quantity: '1' })),
  });

function play(start: AddToListSelection, taps: [number, boolean][], inList: boolean) {
  return taps.reduce((s, [i, v]) => toggle(s, i, v, inList), start);
}

describe('the add-to-list sheet main button', () => {
  it('a new recipe starts with everything ticked and counts down to disabled', () => {
    const start = selectionOf(createGroceryRecipe(recipe(5)), false);
    expect(buttonOf(start, false)).toEqual({ text: 'Add 5 items', color: 'green', action: 'add' });
    const four = play(
      start,
      [
        [0, false],
        [1, false],
        [2, false],
        [3, false],
      ],
      false,
    );
    expect(buttonOf(four, false).text).toBe('Add 1 item');
    expect(buttonOf(toggle(four, 4, false, false), false)).toEqual({
      text: 'No items selected',
      color: null,
      action: null,
    });
  });

  it('a recipe without ingredients offers nothing', () => {
    expect(buttonOf(selectionOf(createGroceryRecipe(recipe(0)), false), false).action).toBeNull();
  });

  // The stored entry has I0, I1, I2 of five ticked.
  const stored = (() => {
    const e = createGroceryRecipe(recipe(5));
    return e.copyWith({
      isSelected: false,
      ingredients: e.ingredients.map((x, i) => x.copyWith({ isSelected: i < 3 })),
    });
  })();

  it.each<[string, [number, boolean][], string, string | null]>([
    ['nothing changed', [], '3 items in List', null],
    ['a fourth ticked', [[3, true]], 'Add 1 item', 'update'],
    [
      'the fourth ticked and cleared again',
      [
        [3, true],
        [3, false],
      ],
      '3 items in List',
      null,
    ],
    ['one of the three cleared', [[0, false]], 'Remove 1 item', 'update'],
    [
      'one cleared, another ticked',
      [
        [0, false],
        [4, true],
      ],
      'Update List',
      'update',
    ],
    [
      'all three cleared',
      [
        [0, false],
        [1, false],
        [2, false],
      ],
      'Remove from List',
      'delete',
    ],
    [
      'cleared and ticked again in another order',
      [
        [0, false],
        [1, false],
        [0, true],
        [1, true],
      ],
      '3 items in List',
      null,
    ],
  ])('in the list, %s: %s', (_, taps, text, action) => {
    const b = buttonOf(play(selectionOf(stored, true), taps, true), true);
    expect([b.text, b.action]).toEqual([text, action]);
  });

  it('keeps the entry ticked exactly when every ingredient is', () => {
    const s = play(
      selectionOf(stored, true),
      [
        [3, true],
        [4, true],
      ],
      true,
    );
    expect(s.entry.isSelected).toBe(true);
    expect(toggle(s, 0, false, true).entry.isSelected).toBe(false);
  });
});
