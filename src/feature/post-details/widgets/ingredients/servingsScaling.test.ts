/*
 * Pins down how a stored quantity text becomes the text shown for a changed number of servings.
 * The tables run the whole path first, from splitting and reading the amount to scaling it and
 * writing it with fraction characters, and then test the steps alone: number to fraction, fraction
 * to text, shown servings back to stored ones. The last group applies the same rule to a whole
 * recipe. The cases are pure calls on fixed values and can run in any order.
 */
import { Ingredient, Recipe } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import {
  baseServings,
  getFractionString,
  scaledQuantity,
  toFraction,
  withQuantitiesAsShown,
} from './servingsScaling';

/**
 * `servings` is the stored count S, before the change `delta`, not the count the page shows.
 */
const quantity = (text: string, delta: number, servings: number) =>
  scaledQuantity(new Ingredient({ name: 'flour', quantity: text }), delta, servings);

describe('scaledQuantity', () => {
  // Columns are the text, Δ, S and the result. A bare amount ends in a space, since the space
  // before a unit is written even when no unit follows: "1 1/2" with Δ -3 of 4 gives 1.5 - 1.125 =
  // 0.375, so "⅜ ". A zero amount drops its number and leaves the unit, and an unreadable text
  // gets the factor, as "a pinch" with Δ 2 of 4 gets 1 + 2/4 = 1 ½.
  it.each([
    // The worked examples, S = 4.
    ['2 cups', 1, 4, '2 ½ cups'],
    ['1/2 tsp', 0, 4, '½ tsp'],
    ['1 1/2', -3, 4, '⅜ '],
    ['3 eggs', 0, 4, '3 eggs'],
    ['0.333 kg', 0, 4, '333/1000 kg'],
    ['a pinch', 2, 4, 'a pinch x 1 ½'],
    // Unchanged servings keep every stored value.
    ['1 1/2 cups', 0, 4, '1 ½ cups'],
    ['2', 0, 4, '2 '],
    ['a pinch', 0, 4, 'a pinch'],
    // Thirds, sevenths and a fraction without a character.
    ['1', 1, 3, '1 ⅓ '],
    ['1', 1, 7, '1 ⅐ '],
    ['1', 1, 11, '1 1/11 '],
    // Zero, empty and blank amounts.
    ['0 cups', 2, 4, 'cups'],
    ['0', 0, 4, ''],
    ['', 3, 4, ''],
    ['   ', 0, 4, ''],
    // Doubling and halving.
    ['1/3 cup', 2, 2, '⅔ cup'],
    ['1/2 cup', 2, 2, '1 cup'],
    ['1/4 cup', 4, 4, '½ cup'],
    ['1 1/2 cups', -2, 4, '¾ cups'],
    ['1 1/2 cups', 4, 4, '3 cups'],
    ['3/2 cups', 0, 4, '1 ½ cups'],
    ['3 / 4 tsp', 4, 4, '1 ½ tsp'],
    ['1 3/4', -2, 4, '⅞ '],
    // A proper fraction stays a fraction, an improper one turns mixed.
    ['1/3', 1, 1, '⅔ '],
    ['2/7', 0, 4, '2/7 '],
    ['5/3', 0, 4, '1 ⅔ '],
    // Decimals: a point with a unit, alone, and a comma read as a point.
    ['0.5 kg', 4, 4, '1 kg'],
    ['1.5', 0, 4, '1 ½ '],
    ['2,5 kg', 0, 4, '2 ½ kg'],
    ['.25 l', 0, 4, '¼ l'],
    // Texts that fit no amount: ranges, words, punctuation.
    ['2-3', 0, 4, '2-3'],
    ['2-3', 4, 4, '2-3 x 2'],
    ['2 cups (packed)', 1, 4, '2 cups (packed) x 1 ¼'],
    ['a pinch', -1, 3, 'a pinch x ⅔'],
    ['1 2 1/2 cups', 1, 4, '1 2 1/2 cups x 1 ¼'],
    // A zero denominator has no readable amount: shown as stored, with the factor when scaled.
    ['1/0 cup', 0, 4, '1/0 cup'],
    ['1/0 cup', 2, 4, '1/0 cup x 1 ½'],
    ['0/0', 0, 4, '0/0'],
    ['0/0', 4, 4, '0/0 x 2'],
    ['2 0/0', 0, 4, '2 0/0'],
    ['2 1/0 tbsp', -1, 4, '2 1/0 tbsp x ¾'],
  ])('%j with Δ %d and S %d reads %j', (text, delta, servings, shown) => {
    expect(quantity(text, delta, servings)).toBe(shown);
  });

  // Either condition sets the change to 0: S = 0 would mean a division by zero, and 4 - 5 = -1
  // would give a negative amount.
  it.each([
    ['no stored servings left', '2 cups', 2, 0],
    ['a change below no servings', '2 cups', -5, 4],
  ])('shows the quantity unscaled with %s', (_, text, delta, servings) => {
    expect(quantity(text, delta, servings)).toBe('2 cups');
    // The unreadable text takes the other branch, which must then leave out the " x " factor as
    // well.
    expect(quantity('a pinch', delta, servings)).toBe('a pinch');
  });

  // 400 nines match the decimal pattern, but `Number` turns them into Infinity, so the text is
  // treated like words: kept as it is, with " x 2" for 4 more on 4.
  it('reads digits beyond a double as no amount', () => {
    const text = `${'9'.repeat(400)} g`;
    expect(quantity(text, 0, 4)).toBe(text);
    expect(quantity(text, 4, 4)).toBe(`${text} x 2`);
  });

  it('keeps the untrimmed text of a quantity it cannot read', () => {
    expect(quantity(' to taste ', 0, 2)).toBe(' to taste ');
  });
});

describe('getFractionString', () => {
  // The typed amount matters just for its form. A mixed one such as "1 1/2" sends even 0.375
  // through the mixed branch, where a whole part of 0 must be left out, giving "⅜" and not "0 ⅜".
  it.each([
    [0.5, '0.5', '½'],
    [0.75, '3/4', '¾'],
    [0.1, '0.1', '⅒'],
    [2, '2', '2'],
    [2.5, '2', '2 ½'],
    [1 + 2 / 7, '1', '1 2/7'],
    [0.375, '1 1/2', '⅜'],
    [2 / 7, '1 1/2', '2/7'],
    [1, '1 1/2', '1'],
    [0, '0', '0'],
    [4 / 3, '1', '1 ⅓'],
  ])('%d (typed %j) is written %j', (x, amount, shown) => {
    expect(getFractionString(x, amount)).toBe(shown);
  });

  // -1 is stopped by the function's own check; NaN is not below 0, so it and Infinity pass that
  // check and are refused by `toFraction`.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1])('refuses %d', (x) => {
    expect(() => getFractionString(x, '1')).toThrow(RangeError);
  });
});

describe('toFraction', () => {
  // For 0.333 the convergent 1/3 is still about 0.00033 off, far above the bound of 3.33 × 10⁻¹³,
  // so the loop goes on to 333/1000. The double nearest 1/3 stops at [1, 3].
  it.each([
    [0, [0, 1]],
    [0.333, [333, 1000]],
    [1 / 3, [1, 3]],
    [Math.PI, [1146408, 364913]],
    [1e-9, [1, 1_000_000_000]],
  ])('%d becomes %j', (x, fraction) => {
    expect(toFraction(x)).toEqual(fraction);
  });

  it('stops at the first convergent within x × 10⁻¹²', () => {
    // √2 has no exact fraction, so the test checks the distance and not a particular pair.
    const [p, q] = toFraction(Math.SQRT2);
    expect(Math.abs(Math.SQRT2 - p / q)).toBeLessThanOrEqual(Math.SQRT2 * 1e-12);
  });
});

describe('baseServings', () => {
  // The change is taken back off: 6 shown with Δ 2 were 4 stored. Absent servings count as 1, and
  // Δ 1.9 is cut to 1, so 5 gives 4.
  it.each([
    [6, 2, 4],
    [undefined, 0, 1],
    [3, -1, 4],
    [5, 1.9, 4],
  ])('shown %j with Δ %d come from %d stored', (shown, delta, stored) => {
    expect(baseServings(shown, delta)).toBe(stored);
  });
});

describe('withQuantitiesAsShown', () => {
  // The five lines cover a unit, a larger amount, a bare fraction, words and an empty quantity.
  const bowl = new Recipe({
    id: 'bowl',
    servings: 2,
    ingredients: [
      new Ingredient({ name: 'quinoa', quantity: '1 cup' }),
      new Ingredient({ name: 'tahini', quantity: '3 tbsp' }),
      new Ingredient({ name: 'lemons', quantity: '1/2' }),
      new Ingredient({ name: 'salt', quantity: 'a pinch' }),
      new Ingredient({ name: 'herbs', quantity: '' }),
    ],
  });
  const quantities = (recipe: Recipe) => recipe.ingredients?.map((i) => [i.name, i.quantity]);

  it('gives the quantities the page shows for 6 servings of a recipe for 2', () => {
    // The second argument is the shown count with the change already in it, so S = 6 - 4 = 2 and
    // each amount triples: 1/2 + (1/2 ÷ 2) × 4 = 1 ½. The bare "1 ½" has lost its trailing space
    // here.
    const shown = withQuantitiesAsShown(bowl, 6, 4);
    expect(quantities(shown)).toEqual([
      ['quinoa', '3 cup'],
      ['tahini', '9 tbsp'],
      ['lemons', '1 ½'],
      ['salt', 'a pinch x 3'],
      ['herbs', ''],
    ]);
    // Everything else of the recipe stays as it was.
    expect([shown.id, shown.servings]).toEqual(['bowl', 2]);
  });

  it('scales down as well', () => {
    const four = new Recipe({ ...bowl, servings: 4 });
    // S = 2 + 2 = 4, so the amounts halve: 3 - (3 ÷ 4) × 2 = 1 ½.
    expect(quantities(withQuantitiesAsShown(four, 2, -2))?.slice(0, 2)).toEqual([
      ['quinoa', '½ cup'],
      ['tahini', '1 ½ tbsp'],
    ]);
  });

  it('hands the recipe on untouched when the servings are unchanged', () => {
    // `toBe` asks for the same object, so a copy with equal content would fail.
    expect(withQuantitiesAsShown(bowl, 2, 0)).toBe(bowl);
  });
});
