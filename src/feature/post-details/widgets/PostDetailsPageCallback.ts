/*
 * Defines the contract through which the recipe page's widgets report taps and edits, plus the
 * filter a tag chip sends along. The widgets call these methods and get new props back, so the
 * state behind a tap stays with whoever implements the interface.
 */
import type { Course, DietaryPreference, Ingredient, Recipe, RecipeDifficulty } from '@tamrin/model';

/** The one filter a tag chip hands to the recipe search. */
export interface TagChip {
  /**
   * The fields are all optional, so the compiler accepts an empty chip or one with several
   * filters.
   */
  readonly dietaryPreference?: DietaryPreference;
  readonly difficulty?: RecipeDifficulty;
  readonly tag?: string;
  readonly course?: Course;
}

/** What the recipe page's header, action bar, body and menu call on the page. */
export interface PostDetailsPageCallback {
  onHeaderBack(): void;
  onHeaderMenu(recipe: Recipe): void;
  onHeaderShare(recipe: Recipe): Promise<unknown>;
  onHeaderLikeIcon(recipe: Recipe, isLiked: boolean): void;
  onHeaderLikesNum(recipe: Recipe): void;
  onHeaderBookmarkIcon(recipe: Recipe, isSaved: boolean): void;
  onHeaderBookmarksNum(recipe: Recipe): void;
  onHeaderAddToGroceryList(recipe: Recipe, isInGroceryList: boolean): void;
  /**
   * `PostDetailsWidget` passes the flag as it stands before the tap, not the wanted result.
   */
  onGroceryButtonTap(recipe: Recipe, isInGroceryList: boolean): void;
  onOrderOnInstacart(recipe: Recipe): void;
  onIngredient(ingredient: Ingredient): void;
  onIncrementServings(): void;
  onDecrementServings(): void;
  onRecipe(recipe: Recipe): void;
  onChipExistingRecipe(recipe: Recipe): void;
  onMadeByOthersRecipe(recipe: Recipe): void;
  onSearchChip(chip: TagChip): void;
  onProfile(userId: string): void;
  onImage(path: string): void;
  onShareYourWork(): void;
  onShowHideInstructions(): void;
  onNotesChanges(text: string): void;
}
