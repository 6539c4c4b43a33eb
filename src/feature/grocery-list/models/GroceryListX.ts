import type { GroceryListIngredient, GroceryListRecipe } from '@tamrin/model';

/** What "delete selected" does to one recipe entry. */
export type SelectedRemoval = 'delete' | 'strip' | 'keep';

export const GroceryListRecipeX = {
  /** Every ingredient ticked; true for an entry without ingredients. */
  allIngredientsSelected: (entry: GroceryListRecipe): boolean => entry.ingredients.every((i) => i.isSelected),

  anyIngredientSelected: (entry: GroceryListRecipe): boolean => entry.ingredients.some((i) => i.isSelected),

  /**
   * Decided from the ingredients: an entry whose ingredients are all ticked goes (an entry without
   * ingredients only when it is ticked itself), one with some ticked keeps the others, and an entry
   * never stays behind without ingredients.
   */
  selectedRemoval(entry: GroceryListRecipe): SelectedRemoval {
    if (entry.ingredients.length === 0) return entry.isSelected ? 'delete' : 'keep';
    const kept = entry.ingredients.filter((i) => !i.isSelected).length;
    if (kept === 0) return 'delete';
    return kept < entry.ingredients.length ? 'strip' : 'keep';
  },

  /** A copy keeping only the unticked ingredients; the entry itself stays unticked. */
  withoutSelectedIngredients: (entry: GroceryListRecipe): GroceryListRecipe =>
    entry.copyWith({ ingredients: entry.ingredients.filter((i) => !i.isSelected), isSelected: false }),
} as const;

/** One line of a recipe entry: its id, or for a line without one its place among the equal lines. */
export interface LineRef {
  readonly line: GroceryListIngredient;
  /** How many lines equal to it stand before it in its entry. */
  readonly ordinal: number;
}

/** A change of the lines of one recipe entry, applied to the entry as it is found. */
export type RecipeLinesChange =
  | { readonly kind: 'tick'; readonly line: LineRef; readonly isSelected: boolean }
  | { readonly kind: 'tickAll'; readonly isSelected: boolean }
  | { readonly kind: 'remove'; readonly name: string }
  /** The add-to-list sheet's re-pick: each line it ticked or cleared. */
  | { readonly kind: 'pick'; readonly picks: readonly LinePick[] };

/** One line the add-to-list sheet ticked or cleared. */
export interface LinePick {
  readonly line: LineRef;
  readonly isSelected: boolean;
}

export const RecipeLinesX = {
  /** The reference of the line at `index` of `entry`. */
  refAt(entry: GroceryListRecipe, index: number): LineRef | null {
    const line = entry.ingredients[index];
    if (!line) return null;
    const ordinal = entry.ingredients.slice(0, index).filter((other) => sameLine(other, line)).length;
    return { line, ordinal };
  },

  /** Where the referenced line stands in `entry`; -1 when it is not there. */
  indexOf(entry: GroceryListRecipe, ref: LineRef): number {
    let seen = 0;
    for (let i = 0; i < entry.ingredients.length; i++) {
      const line = entry.ingredients[i] as GroceryListIngredient;
      if (!sameLine(line, ref.line)) continue;
      if (ref.line.id || seen === ref.ordinal) return i;
      seen++;
    }
    return -1;
  },

  /** The lines whose tick `picked` changed against `from`, the entry it was picked from. */
  picks(from: GroceryListRecipe, picked: GroceryListRecipe): RecipeLinesChange {
    const picks: LinePick[] = [];
    picked.ingredients.forEach((line, i) => {
      const ref = RecipeLinesX.refAt(from, i);
      if (ref && ref.line.isSelected !== line.isSelected)
        picks.push({ line: ref, isSelected: line.isSelected });
    });
    return { kind: 'pick', picks };
  },

  /**
   * `entry` with the change made, ticked exactly when all its lines are; null when no line is left.
   * A line no longer in the entry changes nothing.
   */
  apply(entry: GroceryListRecipe, change: RecipeLinesChange): GroceryListRecipe | null {
    let lines: readonly GroceryListIngredient[] = entry.ingredients;
    if (change.kind === 'tickAll') {
      lines = lines.map((line) => line.copyWith({ isSelected: change.isSelected }));
      return entry.copyWith({ ingredients: lines, isSelected: change.isSelected });
    }
    if (change.kind === 'remove') {
      lines = lines.filter((line) => line.ingredient.name !== change.name);
      if (lines.length === 0) return null;
    } else {
      const picks = change.kind === 'pick' ? change.picks : [change];
      for (const pick of picks) {
        const at = RecipeLinesX.indexOf(entry, pick.line);
        if (at >= 0)
          lines = lines.map((line, i) => (i === at ? line.copyWith({ isSelected: pick.isSelected }) : line));
      }
      if (lines === entry.ingredients) return entry;
    }
    return entry.copyWith({ ingredients: lines, isSelected: lines.every((line) => line.isSelected) });
  },
} as const;

/** The same line: by id when it has one, else by name and quantity. */
function sameLine(a: GroceryListIngredient, b: GroceryListIngredient): boolean {
  return b.id ? a.id === b.id : !a.id && a.equals(b);
}
