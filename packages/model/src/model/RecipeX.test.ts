/*
 * Checks how `RecipeX` copies and converts posts, mostly with two shared fixtures: a fully filled
 * plain recipe and a made-by-others post built on its short form. Expected numbers trace back to
 * one or the other, which shows whether a value came from the post or from its original. The
 * conversions return new objects, so the tests can share the fixtures in any order. A last group
 * covers how `LikeBookmarkX` joins names.
 */
import { describe, expect, it } from 'vitest';
import { Course } from './Course';
import { DietaryPreference } from './DietaryPreference';
import { Ingredient } from './Ingredient';
import { IngredientSection } from './IngredientSection';
import { Instruction } from './Instruction';
import { LikeBookmarkX } from './LikeBookmarkX';
import { Recipe } from './Recipe';
import { RecipeDifficulty } from './RecipeDifficulty';
import { RecipeMadeByOthers } from './RecipeMadeByOthers';
import { RecipeX } from './RecipeX';

/**
 * Named separately so that tests can expect these very lists after a conversion.
 */
const steps = [new Instruction({ description: 'Simmer' })];
const sections = [new IngredientSection({ title: 'Sauce' })];
const ingredients = [new Ingredient({ name: 'eggs', quantity: '4' })];

/**
 * Sets courses, reports, a made-by-others count of 5 and the verification mark, so that a
 * conversion dropping them gives a visible difference. `isRecipe` is not given and follows from
 * the steps. The cook time is in milliseconds: 1,500,000 / 60,000 = 25 minutes.
 */
const recipe = new Recipe({
  id: 'r1',
  title: 'Shakshuka',
  image: 'recipes/r1',
  images: ['recipes/r1'],
  rawDescription: 'raw',
  userId: 'u0',
  userName: 'cook',
  likesCount: 2,
  madeByOthersCount: 5,
  reports: ['spam', 'rude'],
  cookTime: 1_500_000,
  rating: 0.9,
  ratingCount: 2,
  servings: 2,
  ingredients,
  sections,
  instructions: steps,
  difficulty: RecipeDifficulty.hard,
  courses: [Course.breakfast],
  preferences: [DietaryPreference.vegan],
  isVisible: true,
  isVerified: true,
});

/**
 * Its own count of 1 differs from the recipe's 5, to tell the two apart. It gives no description
 * or difficulty, which stay absent, and no preferences, which come from the original as vegan.
 * Courses stay absent too, because the short form has none to lend.
 */
const post = new RecipeMadeByOthers(RecipeX.toShort(recipe), 'recipes/p1', ['recipes/p1'], {
  id: 'p1',
  title: 'Shakshuka',
  userId: 'u5',
  userName: 'fan',
  ownerRating: 0.8,
  ownerReview: 'Lovely',
  madeByOthersCount: 1,
  reports: ['spam'],
});

describe('RecipeX.copy', () => {
  it('keeps every field that is not given, including the counts and reports the backend keeps', () => {
    const copy = RecipeX.copy(recipe);
    expect(copy.equals(recipe)).toBe(true);
    expect(copy.toJson()).toEqual(recipe.toJson());
    expect(copy.madeByOthersCount).toBe(5);
    expect(copy.reports).toEqual(['spam', 'rude']);
    // Compared as JSON because the post's `equals` ignores its reports and made-by-others count;
    // losing either would go unnoticed there.
    expect(RecipeX.copy(post).toJson()).toEqual(post.toJson());
  });

  it('replaces the given fields and keeps a field given as absent', () => {
    // The null title falls through `??` to the receiver's, so `copy` can't be used to clear a
    // field.
    const copy = RecipeX.copy(recipe, { title: null, likesCount: 3, servings: 4, likes: { me: true } });
    expect([copy.title, copy.likesCount, copy.servings, copy.likes]).toEqual([
      'Shakshuka',
      3,
      4,
      { me: true },
    ]);
    // `copy` has no argument for the raw description and carries over the receiver's.
    expect(copy.rawDescription).toBe('raw');
  });

  it('keeps an absent description absent', () => {
    expect(RecipeX.copy(post).description).toBeUndefined();
  });

  it("keeps a made-by-others post one, whose method stays the original's", () => {
    // The first three arguments are read only in the plain recipe branch, so the copy still shows
    // the original's 2 servings and 1,500,000 ms. The rating does change, from 0.8 to 0.4.
    const copy = RecipeX.copy(post, { servings: 4, cookTime: 1, ingredients: [], ownerRating: 0.4 });
    expect(copy).toBeInstanceOf(RecipeMadeByOthers);
    expect([copy.servings, copy.cookTime, copy.ingredients]).toEqual([2, 1_500_000, ingredients]);
    // `copy` is typed to return `Recipe`, so the cast is needed to reach the owner's fields.
    expect((copy as RecipeMadeByOthers).ownerRating).toBe(0.4);
    expect((copy as RecipeMadeByOthers).ownerReview).toBe('Lovely');
  });

  it('changes the method of a made-by-others post through a new original', () => {
    const other = new Recipe({ userName: 'x', servings: 6, rating: 0.5 });
    // Servings and rating follow the new original, 6 and 0.5, while the title stays because it
    // belongs to the post.
    const copy = RecipeX.copy(post, { original: other });
    expect([copy.servings, copy.rating, copy.title]).toEqual([6, 0.5, 'Shakshuka']);
  });

  it('ignores the made-by-others arguments on a plain recipe', () => {
    // The class of the receiver picks the branch, not the arguments: passing an `original` does
    // not turn a plain recipe into a made-by-others post.
    const copy = RecipeX.copy(recipe, { ownerRating: 0.8, original: post });
    expect(copy).not.toBeInstanceOf(RecipeMadeByOthers);
    expect(copy.equals(recipe)).toBe(true);
  });

  it('does not derive isRecipe again', () => {
    // Without steps the flag starts as false. `copy` passes that false on explicitly, so adding
    // steps does not flip it; only an `isRecipe` argument does.
    const draft = new Recipe({ title: 'draft' });
    expect(RecipeX.copy(draft, { instructions: steps }).isRecipe).toBe(false);
    expect(RecipeX.copy(draft, { instructions: steps, isRecipe: true }).isRecipe).toBe(true);
  });
});

describe('RecipeX.toShort', () => {
  it('leaves out courses, reports, the made-by-others count and the verification mark', () => {
    const short = RecipeX.toShort(recipe);
    // The fixture has values for all four, but `toShort` does not pass them, so the constructor's
    // defaults show: 5 becomes 0 and true becomes false.
    expect([short.courses, short.reports, short.madeByOthersCount, short.isVerified]).toEqual([
      undefined,
      undefined,
      0,
      false,
    ]);
    expect([short.servings, short.sections, short.difficulty, short.preferences]).toEqual([
      2,
      sections,
      RecipeDifficulty.hard,
      [DietaryPreference.vegan],
    ]);
  });

  it('derives isRecipe from the steps', () => {
    // Both cases set the flag against the steps. `toShort` leaves it out, so the constructor
    // derives it anew and the steps win.
    expect(RecipeX.toShort(new Recipe({ isRecipe: true })).isRecipe).toBe(false);
    expect(RecipeX.toShort(new Recipe({ instructions: steps, isRecipe: false })).isRecipe).toBe(true);
  });

  it("forwards a made-by-others post's method from its original", () => {
    const short = RecipeX.toShort(post);
    expect(short).not.toBeInstanceOf(RecipeMadeByOthers);
    // The id is the post's own, while 2, 0.9 and the steps reached its inherited fields from the
    // original when it was built.
    expect([short.id, short.servings, short.rating, short.instructions]).toEqual(['p1', 2, 0.9, steps]);
  });
});

describe('RecipeX.toMadeByOthersRecipe', () => {
  it('ties the post to the short form of the chosen recipe', () => {
    // The difficulty is set on purpose: the conversion does not pass it on, and the expectation
    // below is `undefined`, neither easy nor the recipe's hard.
    const draft = new Recipe({
      id: 'd1',
      image: 'recipes/d1',
      title: 'Mine',
      madeByOthersCount: 2,
      difficulty: RecipeDifficulty.easy,
    });
    const made = RecipeX.toMadeByOthersRecipe(draft, recipe);
    // Compared with the short form, since that is what the post embeds and not the full recipe.
    expect(made.original.equals(RecipeX.toShort(recipe))).toBe(true);
    expect([made.id, made.image, made.title, made.madeByOthersCount]).toEqual([
      'd1',
      'recipes/d1',
      'Mine',
      2,
    ]);
    // `isRecipe` is true because the chosen recipe has steps, although the draft has none. The
    // recipe's verification mark does not pass to the post.
    expect([made.isRecipe, made.servings, made.difficulty, made.isVerified]).toEqual([
      true,
      2,
      undefined,
      false,
    ]);
    expect([made.ownerRating, made.ownerReview, made.rawDescription]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("takes the short original's tags only where the post has none, and never its courses", () => {
    // An empty draft has neither preferences nor courses, so both fall back to the short original.
    // It still has vegan, but the recipe's breakfast course was dropped by `toShort`.
    const made = RecipeX.toMadeByOthersRecipe(new Recipe(), recipe);
    expect(made.courses).toBeUndefined();
    expect(made.preferences).toEqual([DietaryPreference.vegan]);
  });
});

describe('RecipeX.toPlainRecipe', () => {
  it("drops the method and keeps the original's rating", () => {
    const plain = RecipeX.toPlainRecipe(post);
    expect(plain).not.toBeInstanceOf(RecipeMadeByOthers);
    expect([plain.ingredients, plain.sections, plain.instructions, plain.cookTime, plain.servings]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The 0.9 and 2 were borrowed from the original, and the count of 1 is the post's own.
    // `isRecipe` is passed along explicitly; derived from the now missing steps, it would be
    // false.
    expect([plain.rating, plain.ratingCount, plain.madeByOthersCount, plain.isRecipe]).toEqual([
      0.9,
      2,
      1,
      true,
    ]);
    // The post does have a report, so this shows that `toPlainRecipe` drops it.
    expect([plain.difficulty, plain.reports, plain.isVerified]).toEqual([undefined, undefined, false]);
  });
});

describe('RecipeX tests', () => {
  // An absent difficulty and an explicit `none` both count as having no difficulty.
  it.each([
    [undefined, false],
    [RecipeDifficulty.none, false],
    [RecipeDifficulty.easy, true],
  ])('hasDifficulty of %s is %s', (difficulty, expected) => {
    expect(RecipeX.hasDifficulty(new Recipe({ difficulty }))).toBe(expected);
  });

  // The first row has values of the two kinds that must not count, and the second an empty list,
  // which counts like a missing one. Tags or courses alone are enough for true.
  it.each([
    [{ preferences: [DietaryPreference.keto], difficulty: RecipeDifficulty.easy }, false],
    [{ tags: [] }, false],
    [{ tags: ['quick'] }, true],
    [{ courses: [Course.snack] }, true],
  ])('hasTags of %j is %s', (args, expected) => {
    expect(RecipeX.hasTags(new Recipe(args))).toBe(expected);
  });
});

describe('LikeBookmarkX.fullName', () => {
  // A missing first name must not leave a leading space before the last name.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ lastName: 'Lee' }, 'Lee'],
    [{ firstName: '', lastName: null }, ''],
  ])('of %j is %j', (entry, name) => {
    expect(LikeBookmarkX.fullName(entry)).toBe(name);
  });
});
