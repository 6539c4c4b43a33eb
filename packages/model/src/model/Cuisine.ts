/** Cuisines of a recipe; only ever held as an empty list, so it has no members yet. */
export enum Cuisine {}
