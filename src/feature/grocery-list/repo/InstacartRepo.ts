import type { Recipe } from '@tamrin/model';

/** The delivery partner's cart pages, built by the backend. */
export abstract class InstacartRepo {
  /** The cart of one recipe; it must have its id and its author's. */
  abstract getInstacartUrl(recipe: Recipe): Promise<URL>;
  /** The cart of the signed-in user's grocery list. */
  abstract getInstacartGroceryListUrl(): Promise<URL>;
}
