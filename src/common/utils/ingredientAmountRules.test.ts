import { describe, expect, it } from 'vitest';
import {
  amountWithFraction,
  amountWithUnit,
  getUnitFromQuantity,
  withoutLeadingSpace,
} from './ingredientAmountRules';

describe('the amount rules of the ingredient picker', () => {
  it.each([
    ['1 cup', '1/2', 'cup', '1 1/2 cup'],
    ['1 1/2 cup', '1/4', 'cup', '1 1/4 cup'],
    ['1/2', '1/3', '', '1/3 '],
    ['', '1/2', '', ' 1/2 '],
    ['a pinch', '3/4', 'pinch', '3/4 pinch'],
    ['cup', '3/4', '', '3/4 '],
  ])('%j with the key %s (last unit %j) gives %j', (amount, key, unit, expected) => {
    expect(amountWithFraction(amount, key, unit)).toBe(expected);
  });

  it.each([
    ['1/3 ', 'tbsp', '1/3 tbsp'],
    [' 1/2 ', 'cup', '1/2 cup'],
    ['2 cups', 'oz', '2 oz'],
    ['some', 'cup', 'cup'],
  ])('%j with the unit %s gives %j', (amount, unit, expected) => {
    expect(amountWithUnit(amount, unit)).toBe(expected);
  });

  it.each([
    ['2 cup', 'cup'],
    ['2 fl oz', 'fl'],
    ['cup', ''],
    [null, ''],
  ])('the unit of %j is %j', (text, unit) => {
    expect(getUnitFromQuantity(text)).toBe(unit);
  });

  it('drops one white space at the start of a name', () => {
    expect(withoutLeadingSpace(' ')).toBe('');
    expect(withoutLeadingSpace(' Egg')).toBe('Egg');
    expect(withoutLeadingSpace('Egg ')).toBe('Egg ');
  });
});
