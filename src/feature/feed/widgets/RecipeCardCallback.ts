import type { Recipe } from '@tamrin/model';
import type { SearchRecipesArgs } from '@/common/routes';

/** What a recipe card asks of the page that shows it. */
export interface RecipeCardCallback {
  onTap(recipe: Recipe): void;
  /**
   * A first tap, which opens the recipe once the double-tap window closes without a second: the
   * page's code and data can start meanwhile.
   */
  onTapStart?(recipe: Recipe): void;
  onLike(recipe: Recipe): void;
  onComment(recipe: Recipe): void;
  onBookmark(recipe: Recipe): void;
  onShare(recipe: Recipe): void;
  onAddToGroceryList(recipe: Recipe, isInGroceryList: boolean): void;
  onKebab(recipe: Recipe): void;
  onProfile(recipe: Recipe): void;
  /** A mention in the caption: the person's id. */
  onMention(userId: string): void;
  onChip(args: SearchRecipesArgs): void;
  onChipExistingRecipe(recipe: Recipe): void;
  onInitScrollController(controller: HTMLElement): void;
  onDisposeScrollController(controller: HTMLElement): void;
}
