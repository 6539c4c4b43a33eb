import {
  GroceryListIngredient,
  GroceryListRecipe,
  type GroceryList,
  type Ingredient,
  type Recipe,
} from '@tamrin/model';
import { BlocState } from '@/common/bloc/BlocState';
import type { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ListX } from '@/common/utils/ListX';
import { ArgumentError, ChangeNotifier } from '@/platform/foundation';
import { GroceryListRecipeX, RecipeLinesX, type RecipeLinesChange } from '../models/GroceryListX';
import type { AddToGroceryListRepo } from '../repo/AddToGroceryListRepo';

/** The most loose ingredients a list may hold. */
export const maxIngredients = 50;
/** What the list page shows while `maxIngredientsReached` is on. */
export const maxIngredientsWarning = 'You can only add 50 ingredients';
/** How long the "recipe added" flag stays on. */
export const recipeAddedMs = 6000;
/** How long the ingredient-limit warning stays on. */
export const maxIngredientsReachedMs = 4000;

type Entry = GroceryList;

/** The same entry: by id when `wanted` has one, by equality only for an entry without one. */
export function sameEntry(item: Entry, wanted: Entry): boolean {
  if (item.type !== wanted.type) return false;
  return wanted.id ? item.id === wanted.id : item.equals(wanted);
}

/** The list with `next` in place of the element `current` (by identity); the same list when absent. */
function swap<T>(list: readonly T[], current: T, next: T): T[] | null {
  const index = list.indexOf(current);
  if (index < 0) return null;
  const copy = [...list];
  copy[index] = next;
  return copy;
}

/**
 * The signed-in user's grocery list in memory: the loose ingredients, the recipe entries loaded so
 * far and both together, with the selection summary. A single change shows at once and is undone
 * alone when its write fails; adding and the two bulk changes show once the store has them. Lists
 * are replaced, never changed in place, so views can compare them by identity.
 */
export class AddToGroceryListBloc extends ChangeNotifier {
  allItems: Entry[] = [];
  ingredients: GroceryListIngredient[] = [];
  recipes: GroceryListRecipe[] = [];
  allSelected = false;
  anySelected = false;
  /** A recipe was added less than six seconds ago. */
  recipeAdded = false;
  /** The last addition came from the recipe page. */
  recipeAddedFromDetails = false;
  /** An ingredient was refused at the limit; on for four seconds. */
  maxIngredientsReached = false;
  deleteSelectedState = BlocState.initial;
  updateAllState = BlocState.initial;
  /** The last read of the loose ingredients. */
  ingredientsState = BlocState.initial;
  /** The last read of the first or the next page of recipe entries. */
  recipesState = BlocState.initial;
  /** How many single changes the store refused so far: a view tells each new one. */
  failedChanges = 0;

  private recipeAddedTimer: ReturnType<typeof setTimeout> | undefined;
  private maxIngredientsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly userRepo: UserRepo,
    private readonly recipeRepo: RecipeRepo,
    private readonly addToGroceryListRepo: AddToGroceryListRepo,
    private readonly searchIngredientsRepo: SearchIngredientsRepo,
    private readonly userGroceryRecipesBloc: UserGroceryRecipesBloc,
  ) {
    super();
    this.checkSelection();
    // A failed first load is shown by the page (`loadState`), which offers to read again.
    this.getIngredients().catch(() => undefined);
    this.getRecipes(false).catch(() => undefined);
  }

  private get userId(): string {
    const id = this.userRepo.getUserId();
    if (!id) throw new ArgumentError('Nobody is signed in', 'userId');
    return id;
  }

  private checkSelection(): void {
    this.allSelected = this.allItems.every((item) =>
      item instanceof GroceryListRecipe
        ? item.isSelected && GroceryListRecipeX.allIngredientsSelected(item)
        : item.isSelected,
    );
    this.anySelected = this.allItems.some((item) =>
      item instanceof GroceryListRecipe ? GroceryListRecipeX.anyIngredientSelected(item) : item.isSelected,
    );
  }

  private changed(): void {
    this.checkSelection();
    this.notifyListeners();
  }

  // Loading

  /** Both reads together: loading while either runs, error when the last of either failed. */
  get loadState(): BlocState {
    const states = [this.ingredientsState, this.recipesState];
    if (states.includes(BlocState.loading)) return BlocState.loading;
    if (states.includes(BlocState.error)) return BlocState.error;
    if (states.every((state) => state === BlocState.success)) return BlocState.success;
    return BlocState.initial;
  }

  /** Runs a read, keeping `key`'s state; the lists stay as they were when it fails. */
  private async reading<T>(key: 'ingredientsState' | 'recipesState', read: () => Promise<T>): Promise<T> {
    this[key] = BlocState.loading;
    this.notifyListeners();
    try {
      const result = await read();
      this[key] = BlocState.success;
      return result;
    } catch (error) {
      this[key] = BlocState.error;
      this.notifyListeners();
      throw error;
    }
  }

  async getIngredients(): Promise<void> {
    const entries = await this.reading('ingredientsState', () =>
      this.addToGroceryListRepo.getIngredients(this.userId),
    );
    this.allItems = [...entries, ...this.recipes];
    this.ingredients = [...entries];
    this.changed();
  }

  async getRecipes(nextPage: boolean): Promise<void> {
    const page = await this.reading('recipesState', () =>
      this.addToGroceryListRepo.getRecipes(this.userId, nextPage),
    );
    const byId = (entry: Entry) => entry.id;
    this.allItems = ListX.distinctBy([...(nextPage ? this.allItems : this.ingredients), ...page], byId);
    this.recipes = ListX.distinctBy([...(nextPage ? this.recipes : []), ...page], byId);
    this.changed();
  }

  // Recipe entries

  private refused(): void {
    this.failedChanges++;
    this.notifyListeners();
  }

  /** Runs a write whose failure is told (and passed on). */
  private async told<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      this.refused();
      throw error;
    }
  }

  /** Stores a recipe with the ingredients ticked in it; nothing when none is ticked. */
  async addOneRecipe(entry: GroceryListRecipe, fromRecipeDetails: boolean): Promise<void> {
    if (!GroceryListRecipeX.anyIngredientSelected(entry)) return;
    const stored = await this.told(() =>
      this.addToGroceryListRepo.addOneRecipe(
        this.userId,
        entry.copyWith({ isSelected: GroceryListRecipeX.allIngredientsSelected(entry) }),
      ),
    );
    this.allItems = [stored, ...this.allItems];
    this.recipes = [stored, ...this.recipes];
    this.recipeAdded = true;
    this.recipeAddedFromDetails = fromRecipeDetails;
    this.checkSelection();
    this.userGroceryRecipesBloc.onGroceryRecipeAdded(stored.recipeId);
    this.notifyListeners();
    // Each addition gets its full six seconds.
    clearTimeout(this.recipeAddedTimer);
    this.recipeAddedTimer = setTimeout(() => {
      this.recipeAdded = false;
      this.notifyListeners();
    }, recipeAddedMs);
  }

  /**
   * The add-to-list sheet's re-pick of a recipe's lines (`picked`, from the entry it opened with,
   * `from`): the lines it ticked or cleared are changed on the entry as stored now, so a line
   * changed on another device meanwhile stays so.
   */
  updateOneRecipe(picked: GroceryListRecipe, from: GroceryListRecipe): Promise<void> {
    return this.changeRecipeLines(from, RecipeLinesX.picks(from, picked));
  }

  deleteOneRecipe(entry: GroceryListRecipe): Promise<void> {
    return this.removeOne(
      entry,
      (stored) => this.addToGroceryListRepo.deleteOneRecipe(this.userId, stored as GroceryListRecipe),
      () => this.userGroceryRecipesBloc.onGroceryRecipeDeleted(entry.recipeId),
    );
  }

  /**
   * Takes every line of that name out of a recipe entry; an entry left without lines goes as a
   * whole.
   */
  removeIngredientFromRecipe(entry: GroceryListRecipe, ingredient: GroceryListIngredient): Promise<void> {
    return this.changeRecipeLines(entry, { kind: 'remove', name: ingredient.ingredient.name });
  }

  /** Ticks or clears the line at `index` of a recipe entry, and only that line. */
  selectRecipeLine(entry: GroceryListRecipe, index: number, isSelected: boolean): Promise<void> {
    const line = RecipeLinesX.refAt(entry, index);
    if (!line) return Promise.resolve();
    return this.changeRecipeLines(entry, { kind: 'tick', line, isSelected });
  }

  /** Ticks or clears every line of a recipe entry. */
  selectRecipe(entry: GroceryListRecipe, isSelected: boolean): Promise<void> {
    return this.changeRecipeLines(entry, { kind: 'tickAll', isSelected });
  }

  /**
   * A change of lines: shown at once on the entry as this list holds it, and written on the entry
   * as the store holds it, so what another device changed meanwhile stays. The stored result then
   * takes the entry's place.
   */
  private async changeRecipeLines(entry: GroceryListRecipe, change: RecipeLinesChange): Promise<void> {
    const shown = this.recipes.find((item) => sameEntry(item, entry));
    const base = shown ?? entry;
    const next = RecipeLinesX.apply(base, change);
    if (!next) return this.deleteOneRecipe(base);
    if (shown) this.swapShown(shown, next);
    let stored: GroceryListRecipe | null;
    try {
      stored = await this.addToGroceryListRepo.changeRecipeLines(this.userId, base, change);
    } catch {
      if (shown) this.swapShown(next, shown);
      this.refused();
      return;
    }
    if (stored) {
      this.swapShown(next, stored);
      return;
    }
    // Gone from the store (deleted here or elsewhere, or its last line removed elsewhere).
    this.dropShown(next);
    this.userGroceryRecipesBloc.onGroceryRecipeDeleted(entry.recipeId);
  }

  private dropShown(current: Entry): void {
    if (!this.allItems.includes(current)) return;
    this.allItems = this.allItems.filter((item) => item !== current);
    this.setTypedList(
      current,
      this.typedList(current).filter((item) => item !== current),
    );
    this.changed();
  }

  // Loose ingredients

  /** Adds a ticked line; refused, with the warning flag, once the list holds 50. */
  async addOneIngredient(ingredient: Ingredient): Promise<void> {
    if (this.ingredients.length >= maxIngredients) {
      this.maxIngredientsReached = true;
      this.notifyListeners();
      clearTimeout(this.maxIngredientsTimer);
      this.maxIngredientsTimer = setTimeout(() => {
        this.maxIngredientsReached = false;
        this.notifyListeners();
      }, maxIngredientsReachedMs);
      return;
    }
    const stored = await this.told(() =>
      this.addToGroceryListRepo.addOneIngredient(
        this.userId,
        new GroceryListIngredient({ ingredient, isSelected: true, createdAt: new Date() }),
      ),
    );
    this.allItems = [stored, ...this.allItems];
    this.ingredients = [stored, ...this.ingredients];
    this.changed();
  }

  updateOneIngredient(old: GroceryListIngredient, next: GroceryListIngredient): Promise<void> {
    return this.replaceOne(old, next, () => this.addToGroceryListRepo.updateOneIngredient(this.userId, next));
  }

  deleteOneIngredient(entry: GroceryListIngredient): Promise<void> {
    return this.removeOne(entry, (stored) =>
      this.addToGroceryListRepo.deleteOneIngredient(this.userId, stored as GroceryListIngredient),
    );
  }

  // The single changes: shown first, written, and undone alone when the write fails.

  private typedList(entry: Entry): Entry[] {
    return entry instanceof GroceryListRecipe ? this.recipes : this.ingredients;
  }

  private setTypedList(entry: Entry, list: Entry[]): void {
    if (entry instanceof GroceryListRecipe) this.recipes = list as GroceryListRecipe[];
    else this.ingredients = list as GroceryListIngredient[];
  }

  /** Puts `next` where the entry `old` is; an entry not loaded is still written. */
  private async replaceOne(old: Entry, next: Entry, write: () => Promise<void>): Promise<void> {
    const shown = this.allItems.find((item) => sameEntry(item, old));
    if (shown) this.swapShown(shown, next);
    try {
      await write();
    } catch {
      // Only this change goes back, and only while nothing else has replaced it.
      if (shown) this.swapShown(next, shown);
      this.refused();
    }
  }

  private swapShown(current: Entry, next: Entry): void {
    const all = swap(this.allItems, current, next);
    const typed = swap(this.typedList(current), current, next);
    if (!all && !typed) return;
    if (all) this.allItems = all;
    if (typed) this.setTypedList(current, typed);
    this.changed();
  }

  private async removeOne(
    entry: Entry,
    write: (stored: Entry) => Promise<void>,
    afterWrite?: () => void,
  ): Promise<void> {
    const shown = this.allItems.find((item) => sameEntry(item, entry));
    const typed = this.typedList(entry);
    const at = {
      all: this.allItems.indexOf(shown as Entry),
      typed: typed.findIndex((item) => sameEntry(item, entry)),
    };
    const removed = at.typed >= 0 ? typed[at.typed] : undefined;
    if (shown) {
      this.allItems = this.allItems.filter((item) => item !== shown);
      this.setTypedList(
        entry,
        typed.filter((item) => item !== removed),
      );
      this.changed();
    }
    try {
      await write(entry.id ? entry : (shown ?? entry));
    } catch {
      if (shown && !this.allItems.some((item) => sameEntry(item, entry))) {
        this.allItems = insertAt(this.allItems, at.all, shown);
        if (removed) this.setTypedList(entry, insertAt(this.typedList(entry), at.typed, removed));
        this.changed();
      }
      this.refused();
      return;
    }
    afterWrite?.();
  }

  // Bulk changes: shown once the store has them.

  async updateAllItems(isSelected: boolean): Promise<void> {
    this.updateAllState = BlocState.loading;
    this.notifyListeners();
    const selected = new Map(this.allItems.map((item) => [item, withSelection(item, isSelected)]));
    const mapped = <T extends Entry>(item: T): T =>
      (selected.get(item) ?? withSelection(item, isSelected)) as T;
    try {
      await this.addToGroceryListRepo.updateAllItems(this.userId, [...selected.values()]);
    } catch {
      this.updateAllState = BlocState.error;
      this.changed();
      return;
    }
    this.allItems = this.allItems.map(mapped);
    this.ingredients = this.ingredients.map(mapped);
    this.recipes = this.recipes.map(mapped);
    this.updateAllState = BlocState.success;
    this.changed();
  }

  /**
   * Deletes the ticked entries and the ticked lines of the others: a recipe entry goes when all its
   * lines are ticked, and keeps its unticked lines otherwise.
   */
  async deleteSelectedItems(): Promise<void> {
    this.deleteSelectedState = BlocState.loading;
    this.notifyListeners();
    const outcome = new Map<Entry, Entry | null>();
    for (const item of this.allItems) {
      if (item instanceof GroceryListRecipe) {
        const removal = GroceryListRecipeX.selectedRemoval(item);
        if (removal === 'delete') outcome.set(item, null);
        else if (removal === 'strip') outcome.set(item, GroceryListRecipeX.withoutSelectedIngredients(item));
      } else if (item.isSelected) outcome.set(item, null);
    }
    try {
      await this.addToGroceryListRepo.deleteSelectedItems(this.userId, [...outcome.keys()]);
    } catch {
      this.deleteSelectedState = BlocState.error;
      this.notifyListeners();
      return;
    }
    const apply = <T extends Entry>(list: readonly T[]): T[] =>
      list.flatMap((item) => {
        const next = outcome.get(item);
        if (next === undefined) return [item];
        return next === null ? [] : [next as T];
      });
    this.allItems = apply(this.allItems);
    this.ingredients = apply(this.ingredients);
    this.recipes = apply(this.recipes);
    for (const [item, next] of outcome) {
      if (next === null && item instanceof GroceryListRecipe) {
        this.userGroceryRecipesBloc.onGroceryRecipeDeleted(item.recipeId);
      }
    }
    this.deleteSelectedState = BlocState.success;
    this.changed();
  }

  /** The entry as this list holds it now (found by id), or the given one when it is not shown. */
  current<T extends Entry>(entry: T): T {
    return (this.allItems.find((item) => sameEntry(item, entry)) as T | undefined) ?? entry;
  }

  // Reads for the rows and the ingredient picker

  /** The recipe behind an entry, or null when it no longer exists. */
  getOneRecipeContent(recipeId: string, userId: string): Promise<Recipe | null> {
    return this.recipeRepo.getRecipe(recipeId, userId);
  }

  searchIngredients(query: string): Promise<string[]> {
    return this.searchIngredientsRepo.getSearchIngredients(query);
  }

  override dispose(): void {
    clearTimeout(this.recipeAddedTimer);
    clearTimeout(this.maxIngredientsTimer);
    super.dispose();
  }
}

/** A copy with the given tick, on a recipe entry on every one of its lines too. */
function withSelection(item: Entry, isSelected: boolean): Entry {
  if (item instanceof GroceryListRecipe) {
    return item.copyWith({
      isSelected,
      ingredients: item.ingredients.map((line) => line.copyWith({ isSelected })),
    });
  }
  return (item as GroceryListIngredient).copyWith({ isSelected });
}

function insertAt<T>(list: readonly T[], index: number, item: T): T[] {
  const at = Math.min(Math.max(index, 0), list.length);
  return [...list.slice(0, at), item, ...list.slice(at)];
}
