/*
 * Checks what a recipe card shows: the order and uniqueness of its pictures and chips, and which
 * fields give no chip. Recipes are built with just the fields a case needs and passed straight to
 * the two functions, with nothing rendered.
 */
import { Course, DietaryPreference, Ingredient, Instruction, Recipe, RecipeDifficulty } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { RecipeChipTag } from '@/common/model/RecipeChip';
import { recipeChips, recipePictures } from './recipeCardContent';

const step = (...images: string[]) => new Instruction({ description: 'step', images, ingredients: [] });

describe('a card’s pictures', () => {
  it.each([
    [
      'a cover equal to the first picture is shown once',
      { image: 'a', images: ['a', 'b'] },
      ['a', 'b', 's1', 's2'],
    ],
    ['a cover of its own comes first', { image: 'c', images: ['a'] }, ['c', 'a', 's1', 's2']],
  ])('%s, then the steps’ pictures', (_name, fields, expected) => {
    // Two steps with one picture apiece show that the gallery precedes the steps and that the
    // steps keep their order.
    const recipe = new Recipe({ ...fields, instructions: [step('s1'), step('s2')] });
    expect(recipePictures(recipe)).toEqual(expected);
  });

  it('is empty for a post without pictures, so the cover alone is shown', () => {
    expect(recipePictures(new Recipe({}))).toEqual([]);
  });
});

describe('a card’s chips', () => {
  it('come in their order, each once', () => {
    const recipe = new Recipe({
      preferences: [DietaryPreference.vegan],
      tags: ['vegan', 'vegan'],
      courses: [Course.dinner],
      ingredients: [new Ingredient({ name: 'rice', quantity: '1 cup' })],
      cookTime: 30 * 60_000,
      servings: 2,
      difficulty: RecipeDifficulty.medium,
    });
    // Class names make both order and kind visible. The preference and the tag both say vegan yet
    // both stay, while the repeated tag collapses to one.
    const kinds = recipeChips(recipe).map((chip) => chip.constructor.name);
    expect(kinds).toEqual([
      'RecipeDietaryPreferenceTag',
      'RecipeChipTag',
      'RecipeCourseTag',
      'RecipeChipIngredient',
      'RecipeChipCookTime',
      'RecipeChipServings',
      'RecipeChipDifficulty',
    ]);
    expect(recipeChips(recipe).filter((chip) => chip instanceof RecipeChipTag)).toHaveLength(1);
  });

  it.each([
    ['no servings', { servings: 0 }],
    ['no difficulty', { difficulty: RecipeDifficulty.none }],
    ['a cook time under a minute, which formats to nothing', { cookTime: 0 }],
  ])('leave out %s', (_name, fields) => {
    // The recipe has the one field set, so an empty result also relies on an otherwise blank
    // recipe giving no chips.
    expect(recipeChips(new Recipe(fields))).toEqual([]);
  });
});
