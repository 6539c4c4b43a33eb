import { GroceryListIngredient, GroceryListRecipe, Ingredient } from '@tamrin/model';
import type { HostedKit } from '@/platform/backend/local/hosted/hostedTestKit';

let clock = Date.UTC(2026, 0, 1);

/** A loose ingredient line, or one line of a recipe entry; each made a second after the last. */
export function line(name: string, isSelected = true, quantity = '1', id?: string): GroceryListIngredient {
  return new GroceryListIngredient({
    id,
    ingredient: new Ingredient({ name, quantity }),
    isSelected,
    createdAt: new Date((clock += 1000)),
  });
}

/** A recipe entry of `lines`, ticked when every line is unless told. */
export function recipeEntry(
  recipeId: string,
  lines: readonly GroceryListIngredient[],
  fields: { userId?: string; isSelected?: boolean; id?: string } = {},
): GroceryListRecipe {
  return new GroceryListRecipe({
    id: fields.id,
    recipeId,
    userId: fields.userId ?? 'owner',
    ingredients: lines,
    isSelected: fields.isSelected ?? lines.every((l) => l.isSelected),
    createdAt: new Date((clock += 1000)),
  });
}

/** Deletes every grocery entry of the user, recipes and loose ingredients. */
export async function clearGroceryList(kit: HostedKit, uid: string): Promise<void> {
  for (const collection of [
    `profile/${uid}/groceryList`,
    `profile/${uid}/groceryList/ingredients/ingredients`,
  ]) {
    for (const id of await kit.ids(collection))
      await kit.backend.admin.firestore.doc(`${collection}/${id}`).delete();
  }
}
