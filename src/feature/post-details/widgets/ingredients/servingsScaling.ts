import { Ingredient, RecipeX, type Recipe } from '@tamrin/model';
import { IngredientX } from '@/common/utils/IngredientX';

/** The Unicode vulgar fractions the quantities are written with. */
const fractionCharacters: ReadonlyMap<string, string> = new Map([
  ['1/2', '½'],
  ['1/3', '⅓'],
  ['2/3', '⅔'],
  ['1/4', '¼'],
  ['3/4', '¾'],
  ['1/5', '⅕'],
  ['2/5', '⅖'],
  ['3/5', '⅗'],
  ['4/5', '⅘'],
  ['1/6', '⅙'],
  ['5/6', '⅚'],
  ['1/7', '⅐'],
  ['1/8', '⅛'],
  ['3/8', '⅜'],
  ['5/8', '⅝'],
  ['7/8', '⅞'],
  ['1/9', '⅑'],
  ['1/10', '⅒'],
]);

const decimalPattern = /^\d*(\.\d+)?$/;
const decimalCommaPattern = /^\d*,\d+$/;
const simpleFractionPattern = /^(\d+)\s*\/\s*(\d+)$/;
const mixedNumberPattern = /^(\d+) (\d+)\s*\/\s*(\d+)$/;

const isMixedNumber = (amount: string) => mixedNumberPattern.test(amount);

function gcd(a: number, b: number): number {
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/**
 * The fraction p/q nearest x among the convergents of its continued fraction: the first whose
 * distance from x is at most x × 10⁻¹².
 */
export function toFraction(x: number): readonly [p: number, q: number] {
  if (!Number.isFinite(x)) throw new RangeError(`${x} has no fraction.`);
  if (x === 0) return [0, 1];
  const bound = x * 1e-12;
  let [p0, q0, p1, q1] = [0, 1, 1, 0];
  let rest = x;
  // Convergents close in faster than the Fibonacci numbers grow, so a double is always
  // reached well within this many terms; the cap only guards against a rounding loop.
  for (let i = 0; i < 64; i++) {
    const a = Math.floor(rest);
    [p0, q0, p1, q1] = [p1, q1, a * p1 + p0, a * q1 + q0];
    if (Math.abs(x - p1 / q1) <= bound) break;
    const fractional = rest - a;
    if (fractional === 0) break;
    rest = 1 / fractional;
  }
  return [p1, q1];
}

const written = (p: number, q: number) =>
  fractionCharacters.get(`${p}/${q}`) ?? (q === 1 ? `${p}` : `${p}/${q}`);

/**
 * A number (at least 0) as a cook reads it: a proper fraction as its character ("½") or p/q, a
 * larger value, or any value of an amount typed as a mixed number, in mixed form ("1 ½", "⅜").
 */
export function getFractionString(x: number, amount: string): string {
  if (x < 0) throw new RangeError(`${x} is below 0.`);
  const [p0, q0] = toFraction(x);
  const divisor = gcd(p0, q0);
  const [p, q] = [p0 / divisor, q0 / divisor];
  if (!isMixedNumber(amount) && p < q) return written(p, q);
  const whole = Math.floor(p / q);
  const rest = p % q;
  if (rest === 0) return `${whole}`;
  const character = fractionCharacters.get(`${rest}/${q}`);
  const part = character ?? `${rest}/${q}`;
  return whole === 0 ? part : `${whole} ${part}`;
}

function readAmount(amount: string): number | undefined {
  if (decimalPattern.test(amount)) return Number(amount);
  if (decimalCommaPattern.test(amount)) return Number(amount.replace(',', '.'));
  const fraction = simpleFractionPattern.exec(amount);
  if (fraction) return Number(fraction[1]) / Number(fraction[2]);
  const mixed = mixedNumberPattern.exec(amount);
  if (mixed) return Number(mixed[1]) + Number(mixed[2]) / Number(mixed[3]);
  return undefined;
}

/**
 * The value an amount text stands for: a decimal (a point, or a comma read as one), a simple
 * fraction n/d or a mixed number w n/d; undefined for any other text, and for one that has no
 * finite value (a zero denominator such as "1/0" or "0/0", or digits beyond a double), since
 * quantities are free text from any author.
 */
export function amountValue(amount: string): number | undefined {
  const value = readAmount(amount);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** The recipe's stored servings S: the shown servings (absent counting 1) less the change. */
export function baseServings(shownServings: number | undefined, servingsDelta: number): number {
  return (shownServings ?? 1) - Math.trunc(servingsDelta);
}

/**
 * An ingredient's quantity for the chosen servings: its amount scaled by (S + Δ) ÷ S and written
 * with fraction characters, then its unit; a quantity without a readable amount keeps its text
 * and gets " x " and the factor. With no stored servings left to scale from (S ≤ 0, a live
 * update can do that) or a change that would make it negative, the quantity shows unscaled.
 */
export function scaledQuantity(ingredient: Ingredient, servingsDelta: number, servings: number): string {
  const scalable = servings > 0 && servingsDelta !== 0 && servings + servingsDelta >= 0;
  const delta = scalable ? servingsDelta : 0;
  const { src, amount, other } = IngredientX.formattedIngredient(ingredient);
  const value = amount === undefined ? undefined : amountValue(amount);
  if (amount === undefined || value === undefined) {
    if (delta === 0) return src;
    const factor = 1 + (1 / servings) * delta;
    return `${src} x ${getFractionString(factor, `${factor}`)}`;
  }
  if (amount === '') return '';
  const x = delta === 0 ? value : value + (value / servings) * delta;
  return (x !== 0 ? `${getFractionString(x, amount)} ` : '') + (other ?? '');
}

/**
 * The recipe with each ingredient's quantity as the page shows it for the chosen servings, by the
 * rule above (`shownServings` as the page shows them, the change applied to them); the same
 * recipe when the servings are unchanged. What the grocery list is handed, so the shopping is
 * for the servings chosen.
 */
export function withQuantitiesAsShown(
  recipe: Recipe,
  shownServings: number | undefined,
  servingsDelta: number,
): Recipe {
  const ingredients = recipe.ingredients;
  if (Math.trunc(servingsDelta) === 0 || !ingredients) return recipe;
  const servings = baseServings(shownServings, servingsDelta);
  return RecipeX.copy(recipe, {
    ingredients: ingredients.map(
      (ingredient) =>
        new Ingredient({
          name: ingredient.name,
          // A bare amount is written with the space a unit would follow.
          quantity: scaledQuantity(ingredient, servingsDelta, servings).trim(),
        }),
    ),
  });
}
