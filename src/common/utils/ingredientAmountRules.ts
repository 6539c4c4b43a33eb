import { Ingredient } from '@tamrin/model';
import { IngredientX } from '@/common/utils/IngredientX';

/** The unit list under an amount field (grocery picker and recipe editor), in this order. */
export const pickerUnits = ['cup', 'fl oz', 'oz', 'tsp', 'tbsp'] as const;

/** The fraction keys above the keyboard: glyph and the text it types. */
export const splittables: readonly (readonly [glyph: string, text: string])[] = [
  ['½', '1/2'],
  ['⅓', '1/3'],
  ['¼', '1/4'],
  ['⅛', '1/8'],
  ['⅔', '2/3'],
  ['¾', '3/4'],
];

const fractionPattern = /([1-9]([0-9]+)?\/[1-9]([0-9]+)?)+/g;

/** The second piece of the text split at single spaces ("2 fl oz" gives "fl"), else "". */
export function getUnitFromQuantity(text: string | null | undefined): string {
  return (text ?? '').split(' ')[1] ?? '';
}

function split(quantity: string) {
  return IngredientX.formattedIngredient(new Ingredient({ quantity }));
}

/** The amount text after a unit tap: the recognised amount and the unit, or the unit alone. */
export function amountWithUnit(amountText: string, unit: string): string {
  const parts = split(amountText);
  return parts.amount !== undefined ? `${parts.amount} ${unit}` : unit;
}

/**
 * The amount text after a fraction key: a single fraction in the amount is replaced (and a blank
 * added), otherwise the fraction follows the amount; an unrecognised text keeps only the last unit.
 */
export function amountWithFraction(amountText: string, fraction: string, unit: string): string {
  const parts = split(amountText);
  if (parts.amount === undefined) return `${fraction} ${unit}`;
  const a = parts.amount;
  const matches = a.match(fractionPattern) ?? [];
  const head = matches.length === 1 ? `${a.replace(fractionPattern, fraction)} ` : `${a} ${fraction} `;
  return head + (parts.other ?? '');
}

/** The name field's input rule: no white space at the very start. */
export function withoutLeadingSpace(text: string): string {
  return /^\s/.test(text) ? text.slice(1) : text;
}
