import type { Recipe } from '@tamrin/model';

/**
 * The argument of the recipe page. `source` names the opener ("explore", "global_feed", "following_feed",
 * "notifications", "others_profile", "self_profile", "post_details", "made_by_others", "recipe_add",
 * "search_recipes", "list", "deeplink") and goes with the page's analytics events.
 */
export class RecipeDetails {
  /** The post to show; also a made-by-others post. */
  readonly recipe: Recipe;
  /** Open the page on its comments tab. */
  readonly shouldNavigateToComments: boolean;
  /** Opened from a recipe picker: the page offers "Select this Recipe", which returns the recipe to it. */
  readonly isSelectMode: boolean;
  readonly source: string;

  constructor(args: {
    recipe: Recipe;
    shouldNavigateToComments: boolean;
    isSelectMode: boolean;
    source: string;
  }) {
    this.recipe = args.recipe;
    this.shouldNavigateToComments = args.shouldNavigateToComments;
    this.isSelectMode = args.isSelectMode;
    this.source = args.source;
  }
}
