import type { Ingredient } from '@tamrin/model';
import { FormattedIngredient } from '@/common/model/FormattedIngredient';

// An amount (a fraction with optional whole numbers before it, or a decimal, possibly empty),
// then optionally one white space and the rest. "\d" and "\w" are ASCII here, as the editors expect.
const quantityPattern =
  /^(?<amount>(?<fraction>(\d+\s)*\d+\s*\/\s*\d+)|(?<decimal>\d*((\.|,)\d+)?))(\s(?<other>[\w\s]*))?$/;

export const IngredientX = {
  /** The quantity split into its leading number and what follows, both absent when it does not fit. */
  formattedIngredient(ingredient: Ingredient): FormattedIngredient {
    const groups = quantityPattern.exec(ingredient.quantity.trim())?.groups;
    return new FormattedIngredient({
      src: ingredient.quantity,
      amount: groups?.amount,
      other: groups?.other,
    });
  },

  /** Whether the amount can be edited apart from the unit; an empty quantity can. */
  isQuantitySplitable(ingredient: Ingredient): boolean {
    return IngredientX.formattedIngredient(ingredient).amount !== undefined;
  },
} as const;
