import { GroceryListIngredient, GroceryListRecipe, type Recipe } from '@tamrin/model';
import { ActionTypeOnGroceryRecipe } from '@/common/routes';

/** The sheet's main button: its label, its colour and what it asks for (none: disabled). */
export interface AddToListButton {
  readonly text: string;
  readonly color: 'green' | 'red' | null;
  readonly action: ActionTypeOnGroceryRecipe | null;
}

const items = (n: number) => (n === 1 ? '1 item' : `${n} items`);

export function addToListButton(s: {
  isInGroceryList: boolean;
  noneSelected: boolean;
  selectedCount: number;
  addedCount: number;
  removedCount: number;
}): AddToListButton {
  const { update } = ActionTypeOnGroceryRecipe;
  if (s.isInGroceryList) {
    if (s.noneSelected)
      return { text: 'Remove from List', color: 'red', action: ActionTypeOnGroceryRecipe.delete };
    if (s.addedCount > 0 && s.removedCount === 0)
      return { text: `Add ${items(s.addedCount)}`, color: 'green', action: update };
    if (s.addedCount === 0 && s.removedCount > 0)
      return { text: `Remove ${items(s.removedCount)}`, color: 'red', action: update };
    if (s.addedCount > 0 && s.removedCount > 0)
      return { text: 'Update List', color: 'green', action: update };
  } else if (s.selectedCount >= 1) {
    return { text: `Add ${items(s.selectedCount)}`, color: 'green', action: ActionTypeOnGroceryRecipe.add };
  }
  if (s.isInGroceryList && s.selectedCount >= 1)
    return { text: `${items(s.selectedCount)} in List`, color: null, action: null };
  return { text: 'No items selected', color: null, action: null };
}

/** Same length and, position by position, the same selection and name (quantities aside). */
export function compareListsOfItems(
  a: readonly GroceryListIngredient[],
  b: readonly GroceryListIngredient[],
): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x.isSelected === b[i]!.isSelected && x.ingredient.name === b[i]!.ingredient.name)
  );
}

/** A new entry for a recipe not in the list: every ingredient ticked. */
export function createGroceryRecipe(recipe: Recipe, now = new Date()): GroceryListRecipe {
  return new GroceryListRecipe({
    recipeId: recipe.id ?? '',
    userId: recipe.userId ?? '',
    isSelected: true,
    createdAt: now,
    ingredients: (recipe.ingredients ?? [])
      .filter((i) => i != null)
      .map((ingredient) => new GroceryListIngredient({ ingredient, isSelected: true, createdAt: now })),
  });
}

/** The sheet's working state: the entry, and what changed against the stored selection. */
export interface AddToListSelection {
  readonly entry: GroceryListRecipe;
  readonly baseline: readonly GroceryListIngredient[];
  readonly added: readonly GroceryListIngredient[];
  readonly removed: readonly GroceryListIngredient[];
}

export function selectionOf(entry: GroceryListRecipe, isInGroceryList: boolean): AddToListSelection {
  return {
    entry,
    baseline: isInGroceryList ? entry.ingredients.filter((i) => i.isSelected) : [],
    added: [],
    removed: [],
  };
}

const without = (list: readonly GroceryListIngredient[], item: GroceryListIngredient) => {
  const at = list.findIndex((x) => x.equals(item));
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
};

/** The ingredient at `index` ticked or not, with the added and removed lists kept up to date. */
export function toggle(
  s: AddToListSelection,
  index: number,
  value: boolean,
  isInGroceryList: boolean,
): AddToListSelection {
  const old = s.entry.ingredients[index];
  if (!old) return s;
  const changed = old.copyWith({ isSelected: value });
  const ingredients = s.entry.ingredients.map((x, i) => (i === index ? changed : x));
  const entry = s.entry.copyWith({ ingredients, isSelected: ingredients.every((x) => x.isSelected) });
  if (!isInGroceryList) return { ...s, entry };
  const current = ingredients.filter((x) => x.isSelected);
  if (compareListsOfItems(s.baseline, current)) return { ...s, entry, added: [], removed: [] };
  let { added, removed } = s;
  if (value) {
    if (removed.some((x) => x.equals(changed))) removed = without(removed, changed);
    else added = [...added, changed];
  } else if (added.some((x) => x.equals(changed))) added = without(added, changed);
  else removed = [...removed, changed];
  return { ...s, entry, added, removed };
}

export function buttonOf(s: AddToListSelection, isInGroceryList: boolean): AddToListButton {
  const selectedCount = s.entry.ingredients.filter((x) => x.isSelected).length;
  return addToListButton({
    isInGroceryList,
    noneSelected: selectedCount === 0,
    selectedCount,
    addedCount: s.added.length,
    removedCount: s.removed.length,
  });
}
