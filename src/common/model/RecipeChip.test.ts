/*
 * Checks chip equality over pairs of chips: both the kind and the held value must match, and the
 * answer must be the same from either side.
 */
import { Course, Recipe, RecipeDifficulty } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import {
  RecipeChipCookTime,
  RecipeChipDifficulty,
  RecipeChipIngredient,
  RecipeChipServings,
  RecipeChipTag,
  RecipeCourseTag,
  RecipeExistingTag,
} from './RecipeChip';

describe('RecipeChip equality', () => {
  // Servings and cook time both hold 4, so only the comparison of constructors tells them apart.
  // The equal originals are two separate Recipe objects: they match through the recipe's own
  // equals, where Object.is would give false.
  it.each([
    ['tags with the same text', new RecipeChipTag('quick'), new RecipeChipTag('quick'), true],
    ['tags with other texts', new RecipeChipTag('quick'), new RecipeChipTag('slow'), false],
    [
      'a tag and an ingredient of the same text',
      new RecipeChipTag('basil'),
      new RecipeChipIngredient('basil'),
      false,
    ],
    [
      'servings and a cook time of the same number',
      new RecipeChipServings(4),
      new RecipeChipCookTime(4),
      false,
    ],
    ['courses', new RecipeCourseTag(Course.side), new RecipeCourseTag(Course.side), true],
    [
      'difficulties',
      new RecipeChipDifficulty(RecipeDifficulty.easy),
      new RecipeChipDifficulty(RecipeDifficulty.hard),
      false,
    ],
    [
      'equal originals',
      new RecipeExistingTag(new Recipe({ id: 'r1', title: 'Stew' })),
      new RecipeExistingTag(new Recipe({ id: 'r1', title: 'Stew' })),
      true,
    ],
    [
      'other originals',
      new RecipeExistingTag(new Recipe({ id: 'r1' })),
      new RecipeExistingTag(new Recipe({ id: 'r2' })),
      false,
    ],
  ])('%s: %s', (_case, a, b, equal) => {
    // Asking both ways guards the symmetry, which a mere instanceof check could break between a
    // class and its subclass.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});
