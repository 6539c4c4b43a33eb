/*
 * Pins the text form of a split ingredient quantity: an absent part prints as null between the
 * quotes, while an empty source stays empty, since only missing values are replaced.
 */
import { describe, expect, it } from 'vitest';
import { FormattedIngredient } from './FormattedIngredient';

describe('FormattedIngredient', () => {
  it.each([
    [
      { src: '1 1/2 cups', amount: '1 1/2', other: 'cups' },
      'src="1 1/2 cups"\namount="1 1/2"\nother="cups"\n',
    ],
    [{ src: 'a pinch', other: 'a pinch' }, 'src="a pinch"\namount="null"\nother="a pinch"\n'],
    [{ src: '' }, 'src=""\namount="null"\nother="null"\n'],
  ])('writes %j as three lines', (fields, text) => {
    expect(String(new FormattedIngredient(fields))).toBe(text);
  });
});
