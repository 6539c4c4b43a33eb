import type { Ingredient, Instruction } from '@tamrin/model';

/** `ingredient` is among `list`, compared by name and quantity. */
export const includesIngredient = (list: readonly Ingredient[], ingredient: Ingredient) =>
  list.some((i) => i.equals(ingredient));

/**
 * The step's linked ingredients that are still among the recipe's, in the step's order and one
 * each: a line removed from the recipe no longer stays linked to a step.
 */
export function currentStepIngredients(
  instruction: Instruction,
  ingredients: readonly Ingredient[],
): Ingredient[] {
  const kept: Ingredient[] = [];
  for (const linked of instruction.ingredients) {
    if (includesIngredient(ingredients, linked) && !includesIngredient(kept, linked)) kept.push(linked);
  }
  return kept;
}

/** The selection with `ingredient` taken out when it is in it, else added at the end. */
export function toggleIngredient(selected: readonly Ingredient[], ingredient: Ingredient): Ingredient[] {
  return includesIngredient(selected, ingredient)
    ? selected.filter((i) => !i.equals(ingredient))
    : [...selected, ingredient];
}
