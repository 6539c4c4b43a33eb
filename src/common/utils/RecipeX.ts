import { Recipe, type RecipeShort } from '@tamrin/model';

/** The app's recipe helpers; the data model has its own `RecipeX` with `copy` and the conversions. */
export const RecipeX = {
  /** A stub that opens the recipe page before the full recipe is loaded. */
  toRecipe(post: RecipeShort): Recipe {
    return new Recipe({ id: post.id, title: post.title, image: post.image, userId: post.userId });
  },
} as const;
