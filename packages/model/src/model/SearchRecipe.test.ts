/*
 * Checks how search hits and found people are read from JSON, written back, compared and
 * converted. The recipe cases start from one complete hit and derive their input by dropping keys
 * or by spreading it and overriding a key, so the shared object stays unchanged between tests. The
 * last block does the same for people, and follows a person into a mention entry and back.
 */
import { describe, expect, it } from 'vitest';
import { DietaryPreference } from './DietaryPreference';
import { Recipe } from './Recipe';
import { SearchProfile, SearchProfileX } from './SearchProfile';
import { SearchRecipe, SearchRecipeX } from './SearchRecipe';

/**
 * The key order counts: the first test compares it with the order that toJson writes, so moving a
 * key here or there breaks that test.
 */
const fullHit = {
  id: 'r1',
  title: 'Shakshuka',
  image: 'recipes/r1.jpg',
  cookTime: 1500,
  servings: 2,
  likesCount: 10,
  commentsCount: 3,
  madeByOthersCount: 1,
  ingredients: ['eggs', 'tomatoes'],
  preferences: ['vegetarian', 'glutenFree'],
  tags: ['brunch'],
  difficulty: 'easy',
  description: 'Eggs in sauce',
  userId: 'u1',
  userName: 'ana',
  userAvatar: 'users/u1.jpg',
  isRecipe: true,
  isVerified: true,
};

/**
 * Keys that a hit may lack and that toJson then leaves out. "isVerified" is kept apart because its
 * absence is written back as false.
 */
const optionalKeys = [
  'cookTime',
  'servings',
  'madeByOthersCount',
  'ingredients',
  'preferences',
  'difficulty',
  'description',
  'userAvatar',
];

function without(keys: readonly string[]): Record<string, unknown> {
  // Builds a new object from the entries that remain, in their old order.
  return Object.fromEntries(Object.entries(fullHit).filter(([k]) => !keys.includes(k)));
}

describe('SearchRecipe', () => {
  it('writes back a full hit in key order, the cook time in seconds', () => {
    const hit = SearchRecipe.fromJson(fullHit);
    // The JSON holds seconds and the field milliseconds: 1500 * 1000 = 1,500,000.
    expect(hit.cookTime).toBe(1_500_000);
    expect(hit.preferences).toEqual([DietaryPreference.vegetarian, DietaryPreference.glutenFree]);
    // toEqual on two objects ignores key order, so the order is compared separately, as arrays.
    expect(Object.keys(hit.toJson())).toEqual(Object.keys(fullHit));
    expect(hit.toJson()).toEqual(fullHit);
  });

  it('reads a hit without the optional keys and writes it back without them', () => {
    const minimal = without([...optionalKeys, 'isVerified']);
    const hit = SearchRecipe.fromJson(minimal);
    expect(hit.isVerified).toBe(false);
    expect(hit.toJson()).toEqual({ ...minimal, isVerified: false });
  });

  // These nine keys, the eight optional ones and "isVerified" make up the 18 keys of fullHit; a
  // new key needs a place in one of the groups.
  it.each(['id', 'title', 'image', 'likesCount', 'commentsCount', 'tags', 'userId', 'userName', 'isRecipe'])(
    'fails without "%s"',
    (key) => {
      expect(() => SearchRecipe.fromJson(without([key]))).toThrow(TypeError);
    },
  );

  // One broken rule per row: a list element that is no string, a null element, a number for a
  // text, a fraction for a whole number, and a text for a list.
  it.each([
    ['tags', [1]],
    ['ingredients', ['eggs', null]],
    ['difficulty', 2],
    ['cookTime', 1.5],
    ['preferences', 'vegan'],
  ])('fails when "%s" holds %j', (key, value) => {
    expect(() => SearchRecipe.fromJson({ ...fullHit, [key]: value })).toThrow(TypeError);
  });

  it('reads the dietary texts in order and fails on any other', () => {
    expect(SearchRecipe.fromJson({ ...fullHit, preferences: ['vegan', 'keto'] }).preferences).toEqual([
      DietaryPreference.vegan,
      DietaryPreference.keto,
    ]);
    // One unknown text fails the whole hit instead of being skipped; "gluten free" with a space is
    // not "glutenFree".
    expect(() => SearchRecipe.fromJson({ ...fullHit, preferences: ['vegan', 'gluten free'] })).toThrow();
    expect(SearchRecipe.fromJson({ ...fullHit, tags: [] }).tags).toEqual([]);
  });

  it('leaves only the made-by-others count out of equality', () => {
    const hit = SearchRecipe.fromJson(fullHit);
    expect(hit.equals(SearchRecipe.fromJson({ ...fullHit, madeByOthersCount: 9 }))).toBe(true);
    expect(hit.equals(SearchRecipe.fromJson({ ...fullHit, tags: ['dinner'] }))).toBe(false);
    expect(hit.equals(SearchRecipe.fromJson({ ...fullHit, isVerified: false }))).toBe(false);
  });

  it('turns into a recipe with its card fields only, which is no recipe post', () => {
    // Taken before the conversion, because toRecipe stamps the current time and only a lower bound
    // can be checked.
    const before = Date.now();
    const recipe = SearchRecipeX.toRecipe(SearchRecipe.fromJson(fullHit));
    expect(recipe).toBeInstanceOf(Recipe);
    // The hit has isRecipe true and a made-by-others count of 1, yet the recipe shows false and 0:
    // toRecipe does not pass these on, so the recipe's defaults apply.
    expect(recipe).toMatchObject({
      id: 'r1',
      title: 'Shakshuka',
      image: 'recipes/r1.jpg',
      likesCount: 10,
      commentsCount: 3,
      userId: 'u1',
      userName: 'ana',
      userAvatar: 'users/u1.jpg',
      isVerified: true,
      isRecipe: false,
      description: '',
      madeByOthersCount: 0,
      bookmarksCount: 0,
      cookTime: undefined,
      servings: undefined,
      ingredients: undefined,
      preferences: undefined,
      tags: undefined,
      difficulty: undefined,
      likes: undefined,
      bookmarks: undefined,
    });
    expect(recipe.createdAt!.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('SearchProfile', () => {
  const person = {
    id: 'u1',
    userName: 'ana',
    firstName: 'Ana',
    lastName: 'Lopez',
    avatar: 'a',
    isVerified: true,
  };

  it('writes back what it read and needs its id and user name', () => {
    expect(SearchProfile.fromJson(person).toJson()).toEqual(person);
    expect(SearchProfile.fromJson({ id: 'u1', userName: 'ana' }).toJson()).toEqual({
      id: 'u1',
      userName: 'ana',
      isVerified: false,
    });
    expect(() => SearchProfile.fromJson({ id: 'u1' })).toThrow(TypeError);
    expect(() => SearchProfile.fromJson({ userName: 'ana' })).toThrow(TypeError);
  });

  it.each([
    [{ firstName: 'Ana' }, 'Ana'],
    [{ lastName: 'Lopez' }, 'Lopez'],
    [{ firstName: 'Ana', lastName: 'Lopez' }, 'Ana Lopez'],
    [{ firstName: '' }, ''],
    [{}, ''],
  ])('makes the mention entry of %j with full name %j', (names, fullName) => {
    const entry = SearchProfileX.toJsonWithAddedProperties(
      new SearchProfile({ id: 'u1', userName: 'ana', ...names }),
    );
    // The person's map is spread first, so "id" keeps its first place although it is set again,
    // and the added keys come last.
    expect(Object.keys(entry).slice(0, 2)).toEqual(['id', 'userName']);
    expect(Object.keys(entry).slice(-2)).toEqual(['display', 'full_name']);
    expect(entry).toMatchObject({ id: 'u1', display: 'ana', full_name: fullName });
  });

  it('reads a mention entry back as the person', () => {
    const entry = SearchProfileX.toJsonWithAddedProperties(SearchProfile.fromJson(person));
    expect(SearchProfile.fromJson(entry).toJson()).toEqual(person);
  });
});
