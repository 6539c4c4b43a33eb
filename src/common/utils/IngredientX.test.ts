/*
 * Checks how a quantity text is split into a leading amount and the rest, and when that split
 * counts as possible. An amount of undefined means the text did not fit the pattern, while an
 * empty amount means it fitted with nothing in front.
 */
import { Ingredient, Instruction } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { IngredientX } from './IngredientX';
import { InstructionX } from './InstructionX';

const ingredient = (quantity: string) => new Ingredient({ name: 'flour', quantity });

// A rest needs white space before it, so "1.5kg" does not fit, and it may hold only ASCII word
// characters and blanks, so the comma in "2 cups, chopped" and the "è" in "crème" make the whole
// text fail. Blank text still fits, because the decimal part may be empty.
describe('IngredientX.formattedIngredient', () => {
  it.each([
    ['2 cups flour', '2', 'cups flour'],
    ['1 1/2 cups', '1 1/2', 'cups'],
    ['1/2', '1/2', undefined],
    ['3 / 4 tsp', '3 / 4', 'tsp'],
    ['0,5 l', '0,5', 'l'],
    ['0.25', '0.25', undefined],
    ['.5 cup', '.5', 'cup'],
    ['a pinch', undefined, undefined],
    ['2 cups, chopped', undefined, undefined],
    ['1.5kg', undefined, undefined],
    ['2 tasses crème', undefined, undefined],
    ['', '', undefined],
    ['   ', '', undefined],
  ])('%j: amount %j, other %j', (quantity, amount, other) => {
    const f = IngredientX.formattedIngredient(ingredient(quantity));
    expect(f.amount).toBe(amount);
    expect(f.other).toBe(other);
    expect(f.src).toBe(quantity);
  });

  it('matches the trimmed quantity but keeps the untrimmed one as src', () => {
    const f = IngredientX.formattedIngredient(ingredient('  2 cups '));
    expect([f.src, f.amount, f.other]).toEqual(['  2 cups ', '2', 'cups']);
  });

  it.each([
    ['3', true],
    ['1/2 cup', true],
    ['', true],
    ['pinch of salt', false],
  ])('isQuantitySplitable(%j) is %s', (quantity, splittable) => {
    expect(IngredientX.isQuantitySplitable(ingredient(quantity))).toBe(splittable);
  });
});

describe('InstructionX.hasIngredients', () => {
  it('tells a step with linked ingredients from one without', () => {
    expect(InstructionX.hasIngredients(new Instruction({ ingredients: [ingredient('1')] }))).toBe(true);
    expect(InstructionX.hasIngredients(new Instruction())).toBe(false);
  });
});
