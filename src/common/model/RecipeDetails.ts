import type { Recipe } from '@tamrin/model';

/**
 * A comment, or a reply in its thread, that the page opened at its comments shows first. Without
 * the reply's id, its author and the start of its text tell it.
 */
export interface CommentTarget {
  readonly commentId: string;
  readonly replyId?: string;
  readonly userId?: string;
  readonly text?: string;
}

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
  /** With `shouldNavigateToComments`: the thread to open, at the reply (a reply or mention notification). */
  readonly openAt?: CommentTarget;

  constructor(args: {
    recipe: Recipe;
    shouldNavigateToComments: boolean;
    isSelectMode: boolean;
    source: string;
    openAt?: CommentTarget;
  }) {
    this.recipe = args.recipe;
    this.shouldNavigateToComments = args.shouldNavigateToComments;
    this.isSelectMode = args.isSelectMode;
    this.source = args.source;
    if (args.openAt) this.openAt = args.openAt;
  }
}
