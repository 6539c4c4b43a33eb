import type { GroceryList, GroceryListIngredient, GroceryListRecipe } from '@tamrin/model';
import type { RecipeLinesChange } from '../models/GroceryListX';

/** The signed-in user's grocery list: whole recipes and loose ingredients. Nothing is caught here. */
export abstract class AddToGroceryListRepo {
  /**
   * One page of at most 10 recipe entries, newest first; `nextPage` false starts from the newest.
   * Entries are read one at a time: one that does not read is left out (and reported).
   */
  abstract getRecipes(uid: string, nextPage: boolean): Promise<GroceryListRecipe[]>;
  /** Every loose ingredient that reads, newest first. */
  abstract getIngredients(uid: string): Promise<GroceryListIngredient[]>;
  /** Stores a new entry; the stored one has its id and is ticked when all its ingredients are. */
  abstract addOneRecipe(uid: string, recipe: GroceryListRecipe): Promise<GroceryListRecipe>;
  /**
   * Changes lines of a stored entry, made on the entry as it is stored when the change is written
   * (so changes from another device stay); an entry left without lines is deleted. Answers the
   * entry as stored after the change, or null when it is gone.
   */
  abstract changeRecipeLines(
    uid: string,
    recipe: GroceryListRecipe,
    change: RecipeLinesChange,
  ): Promise<GroceryListRecipe | null>;
  abstract deleteOneRecipe(uid: string, recipe: GroceryListRecipe): Promise<void>;
  abstract addOneIngredient(uid: string, ingredient: GroceryListIngredient): Promise<GroceryListIngredient>;
  abstract updateOneIngredient(uid: string, ingredient: GroceryListIngredient): Promise<void>;
  abstract deleteOneIngredient(uid: string, ingredient: GroceryListIngredient): Promise<void>;
  /** Rewrites every given entry that is still stored. */
  abstract updateAllItems(uid: string, items: readonly GroceryList[]): Promise<void>;
  /** Deletes the ticked entries and strips the ticked ingredients from the other recipe entries. */
  abstract deleteSelectedItems(uid: string, items: readonly GroceryList[]): Promise<void>;
}
