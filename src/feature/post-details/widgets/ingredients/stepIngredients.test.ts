/*
 * Checks which of a step's linked ingredients survive a change to the recipe, and how a tap-like
 * toggle edits a selection. Both rest on comparing ingredients by value, so the cases mix shared
 * constants with freshly built equal lines.
 */
import { Ingredient, Instruction } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { currentStepIngredients, toggleIngredient } from './stepIngredients';

const line = (name: string, quantity: string) => new Ingredient({ name, quantity });
const flour = line('flour', '1/2 cup');
const water = line('water', '1/3 cup');
const salt = line('salt', 'a pinch');
const step = (...linked: Ingredient[]) => new Instruction({ description: 'Mix.', ingredients: linked });

describe('currentStepIngredients', () => {
  // Columns are the step, the recipe's lines and the links kept. A changed quantity makes a
  // different line, so "1/2 cup" no longer matches "1 cup" and the link is dropped.
  it.each([
    [
      'keeps links still in the recipe, in the step order',
      step(water, flour),
      [flour, water],
      [water, flour],
    ],
    ['drops a line removed from the recipe', step(flour, salt, water), [flour, water], [flour, water]],
    ['drops a line whose quantity was changed', step(flour), [line('flour', '1 cup')], []],
    ['keeps one of a line linked twice', step(flour, line('flour', '1/2 cup')), [flour], [flour]],
    ['keeps nothing for a recipe without lines', step(flour, water), [], []],
    ['keeps nothing for a step without links', step(), [flour, water], []],
  ])('%s', (_, instruction, ingredients, kept) => {
    expect(currentStepIngredients(instruction, ingredients)).toEqual(kept);
  });
});

describe('toggleIngredient', () => {
  it('takes out a marked line by value and puts it back at the end', () => {
    // The line passed in is a new object, so comparing by reference would add it a second time.
    const without = toggleIngredient([flour, water], line('flour', '1/2 cup'));
    expect(without).toEqual([water]);
    // Toggling twice restores the content but not the order: flour moves from first to last.
    expect(toggleIngredient(without, flour)).toEqual([water, flour]);
  });
});
