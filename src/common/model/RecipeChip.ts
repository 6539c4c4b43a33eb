import type { Course, DietaryPreference, Recipe, RecipeDifficulty } from '@tamrin/model';

/** A chip shown under a recipe card's picture; each kind holds one value. */
export abstract class RecipeChip<T = unknown> {
  readonly value: T;

  constructor(value: T) {
    this.value = value;
  }

  /** Chips are equal when they are of the same kind and hold equal values. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecipeChip) || other.constructor !== this.constructor) return false;
    const value: unknown = this.value;
    return value instanceof Object && 'equals' in value && typeof value.equals === 'function'
      ? value.equals(other.value) === true
      : Object.is(value, other.value);
  }
}

/** A made-by-others post's chip of the recipe that it recreates. */
export class RecipeExistingTag extends RecipeChip<Recipe> {}

export class RecipeDietaryPreferenceTag extends RecipeChip<DietaryPreference> {}

/** A free tag. */
export class RecipeChipTag extends RecipeChip<string> {}

export class RecipeCourseTag extends RecipeChip<Course> {}

/** An ingredient line, by its name. */
export class RecipeChipIngredient extends RecipeChip<string> {}

/** The cook time, in milliseconds. */
export class RecipeChipCookTime extends RecipeChip<number> {}

/** The number of servings. */
export class RecipeChipServings extends RecipeChip<number> {}

export class RecipeChipDifficulty extends RecipeChip<RecipeDifficulty> {}
