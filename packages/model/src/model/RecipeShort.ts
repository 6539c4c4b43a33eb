/** The common base of every post: a recipe, a made-by-others post and its list form. */
export abstract class RecipeShort {
  abstract readonly id: string | undefined;
  abstract readonly title: string | undefined;
  abstract readonly image: string | undefined;
  abstract readonly userId: string | undefined;

  abstract equals(other: unknown): boolean;
}
