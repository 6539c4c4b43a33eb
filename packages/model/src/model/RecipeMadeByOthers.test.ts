/*
 * Checks the post a person makes about someone else's recipe, which carries that original recipe
 * inside it, and the short entry form of such a post. Documents are mainly read through
 * Recipe.fromJson, which has to recognise a post by its original. The cases then separate what
 * comes from the original (cook time, rating, servings, ingredients, sections, steps), what is
 * borrowed only when the post lacks it (preferences, courses), and what is not borrowed
 * (difficulty). Equality differs from that of a plain recipe and has its own tables.
 */
import { describe, expect, it } from 'vitest';
import { Course } from './Course';
import { DietaryPreference } from './DietaryPreference';
import { IngredientSection } from './IngredientSection';
import { Recipe } from './Recipe';
import { RecipeDifficulty } from './RecipeDifficulty';
import { RecipeMadeByOthers } from './RecipeMadeByOthers';
import { RecipeMadeByOthersShort } from './RecipeMadeByOthersShort';

/**
 * The zeros, empty texts and false are spelled out because a recipe writes these keys even at
 * their defaults. Without them the round trip would return more keys than it was given.
 */
const originalDocument = {
  id: 'r1',
  title: 'Shakshuka',
  likesCount: 0,
  bookmarksCount: 0,
  commentsCount: 0,
  madeByOthersCount: 1,
  cookTime: 1500,
  description: '',
  rating: 0.9,
  ratingCount: 2,
  servings: 2,
  userId: 'u0',
  userName: 'cook',
  userFullName: '',
  ingredients: [{ name: 'eggs', quantity: '4' }],
  sections: [{ title: 'Sauce', ingredients: [], isIngredientAsSection: false }],
  instructions: [{ description: 'Simmer', images: [], ingredients: [] }],
  difficulty: 'hard',
  courses: ['breakfast'],
  preferences: ['vegetarian'],
  isRecipe: true,
  isVerified: false,
};

// Every key of the made-by-others document, in writer order.
const postDocument = {
  original: originalDocument,
  ownerReview: 'Lovely',
  ownerRating: 0.8,
  bookmarks: { u2: true },
  commentsCount: 1,
  likesCount: 2,
  bookmarksCount: 1,
  madeByOthersCount: 0,
  likes: { u2: true, u3: true },
  createdAt: 1_700_000_000_000,
  description: 'My try',
  rawDescription: 'My try',
  id: 'p1',
  image: 'recipes/p1-a',
  images: ['recipes/p1-a'],
  tags: ['weeknight'],
  title: 'Shakshuka',
  userAvatar: 'users/u5',
  userId: 'u5',
  mentions: ['u0'],
  reports: [],
  userName: 'fan',
  userFullName: 'Fan Club',
  isRecipe: true,
  isVisible: true,
  preferences: ['vegan'],
  courses: ['dinner'],
  difficulty: 'easy',
  isVerified: true,
};

/**
 * The cast checks nothing at run time; the result is a post only when the original in the document
 * has a user name. Going through Recipe.fromJson means each use also depends on that choice being
 * made correctly.
 */
const read = (json: Record<string, unknown>) => Recipe.fromJson(json) as RecipeMadeByOthers;

describe('RecipeMadeByOthers JSON', () => {
  it('writes a full document back key for key, in writer order, the original first', () => {
    const post = read(postDocument);
    expect(post).toBeInstanceOf(RecipeMadeByOthers);
    const json = post.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(postDocument));
    expect(json).toEqual(postDocument);
  });

  it("reports the original's method whatever its own document holds", () => {
    // The post's own document contradicts its original on purpose, for example with a cook time of
    // 60 seconds against 1500.
    const post = read({
      ...postDocument,
      cookTime: 60,
      rating: 0.1,
      ratingCount: 9,
      servings: 8,
      ingredients: [],
      sections: [],
      instructions: [],
    });
    // These are the original's values: 1500 seconds as 1_500_000 milliseconds, then 0.9, 2 and 2.
    // None of the 60, 0.1, 9 and 8 above may show through.
    expect([post.cookTime, post.rating, post.ratingCount, post.servings]).toEqual([1_500_000, 0.9, 2, 2]);
    // toBe asks for the very same array, so the post has to pass on the original's list and not a
    // copy.
    expect(post.ingredients).toBe(post.original.ingredients);
    expect(post.sections).toBe(post.original.sections);
    expect(post.instructions).toBe(post.original.instructions);
    // The method is written inside "original" and not repeated at the level of the post.
    expect(post.toJson()).not.toHaveProperty('cookTime');
  });

  it("takes the original's tags only where its own are missing, and never its difficulty", () => {
    // Destructuring takes four keys out of the document. Both lists then come from the original,
    // while its difficulty 'hard' is not taken over and the post's stays undefined.
    const { preferences: _p, courses: _c, difficulty: _d, isRecipe: _r, ...bare } = postDocument;
    const post = read(bare);
    expect(post.preferences).toEqual([DietaryPreference.vegetarian]);
    expect(post.courses).toEqual([Course.breakfast]);
    expect(post.isRecipe).toBe(true);
    expect(post.difficulty).toBeUndefined();
    // An empty list counts as given, so it stays empty and does not fall back to the original's
    // ['vegetarian'].
    expect(read({ ...bare, preferences: [] }).preferences).toEqual([]);
  });

  it('reads missing texts with the defaults of the document', () => {
    const post = RecipeMadeByOthers.fromJson({ original: originalDocument });
    expect([post.title, post.description, post.userName, post.userFullName, post.isVerified]).toEqual([
      '',
      '',
      '',
      '',
      false,
    ]);
    // The empty texts are defaults of the reader. A post built directly leaves its description
    // undefined.
    expect(new RecipeMadeByOthers(new Recipe()).description).toBeUndefined();
  });

  it('reads an original that is itself a made-by-others post', () => {
    // There are three levels here: the outer post, the post used as its original, and the recipe
    // inside that. The servings of 2 stand only in the innermost document, so they have to be
    // passed up through both posts.
    const nested = read({ ...postDocument, original: postDocument });
    expect(nested.original).toBeInstanceOf(RecipeMadeByOthers);
    expect((nested.original as RecipeMadeByOthers).original.title).toBe('Shakshuka');
    expect(nested.servings).toBe(2);
    expect(read(nested.toJson()).toJson()).toEqual(nested.toJson());
  });

  // it.each spreads a row that is an array into arguments, so each value sits in an array of its
  // own. The last row therefore passes a list holding a document, which must fail like any other
  // value that is not an object.
  it.each([[undefined], [null], ['r1'], [[originalDocument]]])(
    'fails without an object "original": %j',
    (original) => {
      // This calls the post's own reader, because Recipe.fromJson takes a missing or null original
      // as a plain recipe and would not fail.
      expect(() => RecipeMadeByOthers.fromJson({ ...postDocument, original })).toThrow(TypeError);
    },
  );

  it('fails on a bad key of the original as on its own keys', () => {
    expect(() => read({ ...postDocument, original: { ...originalDocument, likesCount: 'x' } })).toThrow(
      TypeError,
    );
    expect(() => read({ ...postDocument, ownerRating: '4' })).toThrow(TypeError);
  });

  it('keeps a post whose original has no user name a made-by-others post when read back', () => {
    const post = new RecipeMadeByOthers(new Recipe({ id: 'r1', userId: 'u0' }), 'recipes/p1', undefined, {
      ownerRating: 0.6,
    });
    const json = post.toJson();
    // The empty user name has to be written although the original has none. Recipe.fromJson
    // recognises a post by the presence of that key, so without it the document would come back as
    // a plain recipe and lose its owner rating.
    expect(json.original).toMatchObject({ id: 'r1', userId: 'u0', userName: '' });
    const back = Recipe.fromJson(json);
    expect(back).toBeInstanceOf(RecipeMadeByOthers);
    expect((back as RecipeMadeByOthers).ownerRating).toBe(0.6);
    // A plain recipe written on its own still leaves an absent user name out.
    expect(new Recipe({ id: 'r1' }).toJson()).not.toHaveProperty('userName');
  });
});

describe('RecipeMadeByOthers equality', () => {
  // Sections compare by identity, so the originals here have none.
  const document = { ...postDocument, original: { ...originalDocument, sections: [] } };
  const base = read(document);

  // Each row changes a value the post does store, and equality must still hold. The list shows
  // examples such as images and preferences, which a plain recipe does compare.
  it.each([
    ['images', []],
    ['mentions', []],
    ['reports', ['spam']],
    ['rawDescription', 'x'],
    ['madeByOthersCount', 5],
    ['preferences', []],
    ['courses', []],
    ['isVisible', false],
    ['isVerified', false],
  ])('ignores %s', (key, value) => {
    expect(read({ ...document, [key]: value }).equals(base)).toBe(true);
  });

  // The last row changes only the title inside the original, so the original takes part by its
  // content. The second check in the body compares two separate reads of the unchanged document,
  // to show that a difference comes from the changed key.
  it.each([
    ['ownerRating', 0.2],
    ['ownerReview', 'Meh'],
    ['title', 'Other'],
    ['difficulty', 'none'],
    ['original', { ...document.original, title: 'Other' }],
  ])('compares %s', (key, value) => {
    expect(read({ ...document, [key]: value }).equals(base)).toBe(false);
    expect(read(document).equals(base)).toBe(true);
  });

  it("compares the original's sections, which are equal only when they are the same sections", () => {
    // Both posts first share one recipe object and so the same section, which makes them equal.
    // The lookalike has a section with the same title but a different object, and that is enough
    // to make them unequal. A plain recipe ignores its sections, so this is a rule of the post
    // alone.
    const original = new Recipe({ userName: 'cook', sections: [new IngredientSection({ title: 'A' })] });
    const post = new RecipeMadeByOthers(original);
    expect(new RecipeMadeByOthers(original).equals(post)).toBe(true);
    const lookalike = new Recipe({ userName: 'cook', sections: [new IngredientSection({ title: 'A' })] });
    expect(new RecipeMadeByOthers(lookalike).equals(post)).toBe(false);
  });

  it('keeps difficulty apart from the original', () => {
    expect(
      new RecipeMadeByOthers(new Recipe({ difficulty: RecipeDifficulty.easy })).difficulty,
    ).toBeUndefined();
  });
});

describe('RecipeMadeByOthersShort', () => {
  // The key order is the writer's order and is compared as such below, so it must not be sorted or
  // regrouped.
  const entry = {
    ownerRating: 1,
    userName: 'fan',
    userAvatar: 'users/u5',
    userFullName: 'Fan Club',
    ownerReview: 'Lovely',
    isVerified: false,
    createdAt: 1_700_000_000_000,
    id: 'p1',
    image: 'recipes/p1-a',
    title: 'Shakshuka',
    userId: 'u5',
  };

  it('writes a full entry back in writer order', () => {
    const json = RecipeMadeByOthersShort.fromJson(entry).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(entry));
    expect(json).toEqual(entry);
  });

  it('reads a missing title as empty and leaves every absent key out', () => {
    const short = RecipeMadeByOthersShort.fromJson({ ownerRating: 1 });
    expect(short.ownerRating).toBe(1);
    // Only the title gets a default. An absent isVerified stays absent here, whereas a full post
    // reads it as false.
    expect(short.toJson()).toEqual({ ownerRating: 1, title: '' });
  });

  // The third column is the expected result: another review, full name or creation time leaves two
  // entries equal, while another rating, verification flag or image does not.
  it.each([
    ['ownerReview', 'Meh', true],
    ['userFullName', 'X', true],
    ['createdAt', 0, true],
    ['ownerRating', 0.4, false],
    ['isVerified', true, false],
    ['image', 'x', false],
  ])('with another %s is equal: %s', (key, value, equal) => {
    const other = RecipeMadeByOthersShort.fromJson({ ...entry, [key]: value });
    expect(other.equals(RecipeMadeByOthersShort.fromJson(entry))).toBe(equal);
  });

  // As with the full post, a text is not converted to a number or a boolean, and the creation time
  // must be a whole number, so 1.5 fails.
  it.each([
    ['ownerRating', '5'],
    ['isVerified', 'no'],
    ['createdAt', 1.5],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => RecipeMadeByOthersShort.fromJson({ ...entry, [key]: value })).toThrow(TypeError);
  });
});
