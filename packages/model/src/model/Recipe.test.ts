/*
 * Checks how a recipe is read from its document, written back, given defaults and compared,
 * together with its steps and ingredient lines. The tests share one full document; a case replaces
 * a single key of it, or starts from an empty map, to see what that key alone changes. Reading is
 * strict, so one bad value anywhere inside fails the whole recipe. Equality covers only some of
 * the fields, and the two tables of keys under "Recipe equality" show examples of both kinds.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import { Course } from './Course';
import { DietaryPreference } from './DietaryPreference';
import { Ingredient } from './Ingredient';
import { Instruction } from './Instruction';
import { Recipe } from './Recipe';
import { RecipeDifficulty } from './RecipeDifficulty';
import { RecipeMadeByOthers } from './RecipeMadeByOthers';

// Every key of the recipe document, in writer order.
const fullDocument = {
  id: 'r1',
  title: 'Shakshuka',
  image: 'recipes/r1-a',
  likes: { u1: true, u2: false },
  bookmarks: { u3: true },
  likesCount: 2,
  bookmarksCount: 1,
  commentsCount: 4,
  madeByOthersCount: 3,
  cookTime: 1500,
  description: 'Eggs in sauce with @ann',
  rawDescription: 'Eggs in sauce with @[ann]',
  rating: 0.8,
  ratingCount: 3,
  images: ['recipes/r1-a', 'recipes/r1-b'],
  reports: ['spam'],
  mentions: ['u9'],
  servings: 2,
  userId: 'u0',
  userName: 'cook',
  userFullName: 'Cook Book',
  userAvatar: 'users/u0',
  createdAt: 1_700_000_000_123,
  ingredients: [{ name: 'eggs', quantity: '4' }],
  sections: [
    {
      title: 'Sauce',
      ingredients: [{ name: 'tomato', quantity: '1 1/2 cups' }],
      isIngredientAsSection: false,
    },
  ],
  instructions: [
    {
      description: 'Simmer',
      images: ['steps/s1'],
      ingredients: [{ name: 'tomato', quantity: '1 1/2 cups' }],
    },
  ],
  tags: ['brunch'],
  difficulty: 'medium',
  courses: ['breakfast', 'side'],
  preferences: ['vegetarian', 'glutenFree'],
  isRecipe: true,
  isVisible: true,
  isVerified: true,
};

describe('Recipe.fromJson / toJson', () => {
  it('writes a full document back key for key, in writer order', () => {
    const json = Recipe.fromJson(fullDocument).toJson();
    // toEqual does not look at the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(Object.keys(fullDocument));
    expect(json).toEqual(fullDocument);
  });

  it('converts the stored forms', () => {
    const r = Recipe.fromJson(fullDocument);
    expect(r).toBeInstanceOf(Recipe);
    // The document stores the cook time in seconds and the record holds milliseconds: 1500 becomes
    // 1_500_000. The creation time is in milliseconds on both sides and is only wrapped in a Date.
    expect(r.cookTime).toBe(1_500_000);
    expect(r.createdAt).toEqual(new Date(1_700_000_000_123));
    expect(r.difficulty).toBe(RecipeDifficulty.medium);
    expect(r.courses).toEqual([Course.breakfast, Course.side]);
    expect(r.preferences).toEqual([DietaryPreference.vegetarian, DietaryPreference.glutenFree]);
    expect(r.sections?.[0]?.ingredients[0]).toEqual(
      new Ingredient({ name: 'tomato', quantity: '1 1/2 cups' }),
    );
    expect(r.likes).toEqual({ u1: true, u2: false });
  });

  it('reads an empty map with the defaults and writes back exactly ten keys', () => {
    // Unlike a profile, a recipe leaves absent values out of its JSON instead of writing null. The
    // ten keys below are the ones that get a default on reading, so they are written even for an
    // empty document. A missing difficulty stays undefined and does not become the member `none`.
    const r = Recipe.fromJson({});
    expect([r.id, r.title, r.image, r.userId, r.difficulty]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(r.toJson()).toEqual({
      likesCount: 0,
      bookmarksCount: 0,
      commentsCount: 0,
      madeByOthersCount: 0,
      description: '',
      ratingCount: 0,
      userName: '',
      userFullName: '',
      isRecipe: false,
      isVerified: false,
    });
  });

  it('reads null like a missing key', () => {
    const nulls = Object.fromEntries(Object.keys(fullDocument).map((k) => [k, null]));
    // Comparing the written JSON rather than calling equals also covers the fields that recipe
    // equality ignores.
    expect(Recipe.fromJson(nulls).toJson()).toEqual(Recipe.fromJson({}).toJson());
  });

  // One step is enough, even an empty one. A stored false wins over existing steps, and a stored
  // true needs none.
  it.each([
    [{ instructions: [{}] }, true],
    [{ instructions: [{}], isRecipe: false }, false],
    [{ instructions: [] }, false],
    [{ isRecipe: true }, true],
  ])('derives isRecipe from the steps only when it is missing: %j', (json, isRecipe) => {
    expect(Recipe.fromJson(json).isRecipe).toBe(isRecipe);
  });

  // What decides is whether the original has a user name, not whether that name has any text: ''
  // makes a post, while a missing or null name gives a plain recipe.
  it.each([
    [{ userName: 'x' }, true],
    [{ userName: '' }, true],
    [{}, false],
    [{ userName: null }, false],
    [null, false],
  ])('reads "original": %j as a made-by-others post: %s', (original, madeByOthers) => {
    expect(Recipe.fromJson({ title: 't', original }) instanceof RecipeMadeByOthers).toBe(madeByOthers);
  });

  it('reads an integer rating as a real number and writes a cook time in whole seconds', () => {
    expect(Recipe.fromJson({ rating: 4 }).rating).toBe(4);
    // 90_900 milliseconds are 90.9 seconds and are written as 90, so the part below a second is
    // cut off and not rounded up.
    expect(new Recipe({ cookTime: 90_900 }).toJson().cookTime).toBe(90);
  });

  it('reads a section or step without lists with empty lists', () => {
    // The missing lists become [] inside the nested records and are then written out, so a short
    // step or section comes back with more keys than it was read with.
    const r = Recipe.fromJson({ sections: [{ title: 'A' }], instructions: [{ description: 'Stir' }] });
    expect(r.sections?.[0]?.toJson()).toEqual({ title: 'A', ingredients: [], isIngredientAsSection: false });
    expect(r.instructions?.[0]?.toJson()).toEqual({ description: 'Stir', images: [], ingredients: [] });
    expect(Ingredient.fromJson({}).toJson()).toEqual({ name: '', quantity: '' });
  });

  // Several rows put the bad value deep inside, such as the 3 among the images of one step, and
  // the read must still fail as a whole. An array is refused where a map is expected, although it
  // is an object in JavaScript. An original whose user name is 5 fails as well and is not taken
  // for a plain recipe.
  it.each([
    ['likesCount', '2'],
    ['likesCount', 1.5],
    ['title', 7],
    ['likes', { u1: 'yes' }],
    ['likes', []],
    ['images', ['a', 1]],
    ['images', 'a'],
    ['ingredients', ['eggs']],
    ['sections', [{ ingredients: {} }]],
    ['instructions', [{ images: [3] }]],
    ['createdAt', '2023-01-01'],
    ['cookTime', 1.5],
    ['rating', '4'],
    ['isVerified', 'true'],
    ['original', 'r0'],
    ['original', { userName: 5 }],
  ])('fails the whole read with a type error when "%s" is %j', (key, value) => {
    expect(() => Recipe.fromJson({ ...fullDocument, [key]: value })).toThrow(TypeError);
  });

  // Enum texts must match exactly, so 'Easy' is unknown although 'easy' exists. The message lists
  // the supported texts in order, so adding, removing or moving a member changes it. A null inside
  // a list has a message of its own, whereas null for the whole key reads as missing.
  it.each([
    [
      'courses',
      ['brunch'],
      '`brunch` is not one of the supported values: breakfast, lunch, dinner, dessert, appetizer, drink, snack, side',
    ],
    [
      'courses',
      [null],
      'A value must be provided. Supported values: breakfast, lunch, dinner, dessert, appetizer, drink, snack, side',
    ],
    [
      'preferences',
      ['gluten free'],
      '`gluten free` is not one of the supported values: vegetarian, vegan, pescatarian, glutenFree, dairyFree, nutFree, kosher, paleo, keto, lowFodmap',
    ],
    ['difficulty', 'Easy', '`Easy` is not one of the supported values: none, easy, medium, hard'],
  ])('fails on an unknown "%s" text: %j', (key, value, message) => {
    expect(() => Recipe.fromJson({ [key]: value })).toThrow(new ArgumentError(message));
  });
});

describe('Recipe constructor', () => {
  it('applies defaults only to arguments that are not given', () => {
    // Without arguments the user name stays undefined; the empty text seen after reading {} comes
    // from fromJson, not from the constructor.
    const r = new Recipe();
    expect([r.likesCount, r.description, r.isRecipe, r.isVerified, r.userName]).toEqual([
      0,
      '',
      false,
      false,
      undefined,
    ]);
    // An explicit null is not the same as leaving the argument out: the description becomes
    // undefined instead of ''.
    expect(new Recipe({ description: null }).description).toBeUndefined();
    // A null isRecipe counts as unknown, so it is worked out from the steps, and one step makes it
    // true.
    expect(new Recipe({ isRecipe: null, instructions: [new Instruction()] }).isRecipe).toBe(true);
  });
});

describe('Recipe equality', () => {
  const base = Recipe.fromJson(fullDocument);

  // Each value differs from the one in fullDocument, so the two recipes really are different and
  // equality has to overlook it. The hash must overlook the same field, or equal recipes could get
  // different hashes.
  it.each([
    ['servings', 9],
    ['sections', []],
    ['courses', []],
    ['madeByOthersCount', 0],
    ['ratingCount', 0],
    ['reports', []],
    ['isRecipe', false],
    ['isVisible', false],
    ['isVerified', false],
  ])('ignores %s', (key, value) => {
    const other = Recipe.fromJson({ ...fullDocument, [key]: value });
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode()).toBe(base.hashCode());
  });

  it.each([
    ['likesCount', 3],
    ['likes', { u1: true }],
    ['images', ['recipes/r1-a']],
    ['createdAt', 0],
    ['instructions', [{ description: 'Boil' }]],
    ['preferences', ['vegan']],
    ['rawDescription', ''],
    ['difficulty', 'hard'],
  ])('compares %s element by element', (key, value) => {
    // Likes, images and steps are compared by content, so dropping one entry or changing one step
    // is noticed. The next line reads the document a second time to show that separate objects
    // with the same content are equal.
    expect(Recipe.fromJson({ ...fullDocument, [key]: value }).equals(base)).toBe(false);
    expect(Recipe.fromJson(fullDocument).equals(base)).toBe(true);
  });

  it('never equals a made-by-others post', () => {
    // The empty description matches the default of a plain recipe, so it cannot be what tells the
    // two apart. Both directions are checked because equality has to be symmetric even between a
    // class and its subclass.
    const post = new RecipeMadeByOthers(new Recipe(), undefined, undefined, { description: '' });
    expect(new Recipe().equals(post)).toBe(false);
    expect(post.equals(new Recipe())).toBe(false);
  });

  it('compares steps and ingredient lines by value', () => {
    // The two steps hold separate arrays, so comparing them by reference would fail here.
    expect(new Instruction({ images: ['a'] }).equals(new Instruction({ images: ['a'] }))).toBe(true);
    expect(new Ingredient({ name: 'salt' }).equals(new Ingredient({ name: 'salt', quantity: '1 tsp' }))).toBe(
      false,
    );
  });
});

describe('Instruction.copy', () => {
  it('replaces only the given, present arguments', () => {
    const step = new Instruction({ description: 'Stir', images: ['a'] });
    // The null description keeps 'Stir', and the images, which are not mentioned, stay as well.
    const copy = step.copy({ description: null, ingredients: [new Ingredient({ name: 'salt' })] });
    expect(copy.description).toBe('Stir');
    expect(copy.images).toEqual(['a']);
    expect(copy.ingredients).toEqual([new Ingredient({ name: 'salt' })]);
  });
});
