/*
 * Pins down the JSON exchanged with the backend's callable functions. Request payloads are only
 * written: a table pairs each one with the exact map expected, including key order and the
 * treatment of values not given. Result records are read, and their tests show that a real boolean
 * is required and that unknown keys are dropped. Both halves share one helper for exact
 * comparison, so a renamed, added or reordered key fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  DeletePayload,
  FriendSearchQuery,
  GetGlobalRecipesPayload,
  GetInstacartGroceryListRedirectUrl,
  GetInstacartRedirectUrl,
  GetSuggestionsQuery,
  IsAppropriateImage,
  IsAppropriateImagePayload,
  IsUserExist,
  IsUserExistCriteria,
  LikeBookmarkPayload,
  LikeCommentPayload,
  LikeCommentReplyPayload,
  SearchIngredient,
  SearchQuery,
} from './callablePayloads';
import { Course } from './Course';
import { DietaryPreference } from './DietaryPreference';
import { RecipeDifficulty } from './RecipeDifficulty';

// Compares keys in order as well as values: the functions read the object as it is sent.
function expectExactly(json: Record<string, unknown>, expected: Record<string, unknown>) {
  // Needed next to the comparison below, which ignores key order. Comparing the key arrays first
  // also makes a missing or extra key show up by name.
  expect(Object.keys(json)).toEqual(Object.keys(expected));
  // Unlike toEqual, toStrictEqual tells a key that holds undefined from an absent key. A payload
  // therefore has to write null or leave the key out; an undefined value fails.
  expect(json).toStrictEqual(expected);
}

// Several rows pass the constructor its fields in another order than the expected map lists them.
// GetInstacartRedirectUrl gets rid before uid but must write uid first, which shows that the order
// comes from toJson and not from the argument.
describe('request payloads write the map their function reads', () => {
  // The payload column is typed by its toJson method alone, so unrelated classes fit in one table.
  // The rows fix two ways to treat a value not given. Most fields are written as null, such as
  // userId, phoneNumbers or a search's query. The Apple code and the filters, sort flags and
  // searchRecipesOnly of a SearchQuery are left out instead. An empty list counts as given and is
  // written as []. Enum members go out as texts, in the order supplied: Course.side and
  // Course.breakfast become "side" and "breakfast".
  it.each<[string, { toJson(): Record<string, unknown> }, Record<string, unknown>]>([
    [
      'https-feed-getGlobalRecipes',
      new GetGlobalRecipesPayload({
        userId: 'u1',
        favourites: ['r1', 'r2'],
        followings: ['u1'],
        offset: 20,
        limit: 10,
      }),
      { userId: 'u1', favourites: ['r1', 'r2'], followings: ['u1'], offset: 20, limit: 10 },
    ],
    [
      'https-feed-getGlobalRecipes, nothing known yet',
      new GetGlobalRecipesPayload({ offset: 0, limit: 10 }),
      { userId: null, favourites: null, followings: null, offset: 0, limit: 10 },
    ],
    [
      'https-search-friends',
      new FriendSearchQuery({ phoneNumbers: ['+15550100'], emails: [], offset: 40, limit: 20 }),
      { phoneNumbers: ['+15550100'], emails: [], offset: 40, limit: 20 },
    ],
    [
      'https-search-friends, no lists',
      new FriendSearchQuery({ offset: 0, limit: 20 }),
      { phoneNumbers: null, emails: null, offset: 0, limit: 20 },
    ],
    [
      'https-suggestions-getSuggestions',
      new GetSuggestionsQuery({ limit: 6, recipesLimit: 3 }),
      { limit: 6, recipesLimit: 3 },
    ],
    ['https-profile-isUsernameExist', new IsUserExistCriteria({ userName: 'chef' }), { userName: 'chef' }],
    ['https-profile-isUsernameExist, no name', new IsUserExistCriteria({}), { userName: null }],
    [
      'https-storage-isAppropriate',
      new IsAppropriateImagePayload({ imageUrl: 'tmp/u1abc' }),
      { imageUrl: 'tmp/u1abc' },
    ],
    ['https-storage-isAppropriate, no path', new IsAppropriateImagePayload({}), { imageUrl: null }],
    ['https-account-delete', new DeletePayload({ deleteUserId: 'u1' }), { deleteUserId: 'u1' }],
    [
      'https-account-delete with an Apple code',
      new DeletePayload({ deleteUserId: 'u1', appleAuthorizationCode: 'code' }),
      { appleAuthorizationCode: 'code', deleteUserId: 'u1' },
    ],
    ['https-account-delete, no user', new DeletePayload({}), { deleteUserId: null }],
    [
      'https-recipe-toggleLike / toggleSave',
      new LikeBookmarkPayload({ profileId: 'me', recipeUserId: 'author', recipeId: 'r1' }),
      { recipeId: 'r1', recipeUserId: 'author', profileId: 'me' },
    ],
    [
      'https-recipe-toggleLike, nothing given',
      new LikeBookmarkPayload({}),
      { recipeId: null, recipeUserId: null, profileId: null },
    ],
    [
      'https-comment-toggleLike',
      new LikeCommentPayload({ profileId: 'me', recipeUserId: 'author', recipeId: 'r1', commentId: 'c1' }),
      { commentId: 'c1', recipeId: 'r1', recipeUserId: 'author', profileId: 'me' },
    ],
    [
      'https-comment-toggleLike, nothing given',
      new LikeCommentPayload({}),
      { commentId: null, recipeId: null, recipeUserId: null, profileId: null },
    ],
    [
      'https-commentReply-toggleLike',
      new LikeCommentReplyPayload({
        profileId: 'me',
        replyId: 'p1',
        recipeUserId: 'author',
        recipeId: 'r1',
        commentId: 'c1',
      }),
      { commentId: 'c1', recipeId: 'r1', recipeUserId: 'author', replyId: 'p1', profileId: 'me' },
    ],
    [
      'https-commentReply-toggleLike, nothing given',
      new LikeCommentReplyPayload({}),
      { commentId: null, recipeId: null, recipeUserId: null, replyId: null, profileId: null },
    ],
    [
      'https-instacart-getInstacartUrl',
      new GetInstacartRedirectUrl({ rid: 'r1', uid: 'author' }),
      { uid: 'author', rid: 'r1' },
    ],
    [
      'https-instacart-getInstacartUrl, nothing given',
      new GetInstacartRedirectUrl({}),
      { uid: null, rid: null },
    ],
    [
      'https-instacart-getInstacartGroceryListUrl',
      new GetInstacartGroceryListRedirectUrl({ uid: 'me' }),
      { uid: 'me' },
    ],
    [
      'https-instacart-getInstacartGroceryListUrl, no user',
      new GetInstacartGroceryListRedirectUrl({}),
      { uid: null },
    ],
    [
      'https-search-ingredients',
      new SearchIngredient({ query: 'tom', limit: 5 }),
      { query: 'tom', limit: 5 },
    ],
    ['https-search-ingredients, no text', new SearchIngredient({ limit: 5 }), { query: null, limit: 5 }],
    [
      'https-search-recipes',
      new SearchQuery({
        sortByRecent: false,
        sortByLikes: true,
        sortByMadeByOthers: false,
        searchRecipesOnly: true,
        difficulty: [RecipeDifficulty.easy, RecipeDifficulty.hard],
        ingredients: ['tomato'],
        tags: [],
        courses: [Course.side, Course.breakfast],
        preferences: [DietaryPreference.glutenFree, DietaryPreference.lowFodmap],
        limit: 20,
        offset: 0,
        query: 'soup',
      }),
      {
        query: 'soup',
        offset: 0,
        limit: 20,
        preferences: ['glutenFree', 'lowFodmap'],
        courses: ['side', 'breakfast'],
        tags: [],
        ingredients: ['tomato'],
        difficulty: ['easy', 'hard'],
        searchRecipesOnly: true,
        sortByMadeByOthers: false,
        sortByLikes: true,
        sortByRecent: false,
      },
    ],
    [
      'https-search-similarRecipes',
      new SearchQuery({
        query: '',
        offset: 0,
        limit: 10,
        preferences: [],
        courses: [],
        tags: ['quick'],
        ingredients: [],
      }),
      { query: '', offset: 0, limit: 10, preferences: [], courses: [], tags: ['quick'], ingredients: [] },
    ],
    [
      'https-search-profiles / mentions',
      new SearchQuery({ query: 'ann', offset: 0, limit: 5 }),
      { query: 'ann', offset: 0, limit: 5 },
    ],
    [
      'https-search-*, no text',
      new SearchQuery({ offset: 0, limit: 20 }),
      { query: null, offset: 0, limit: 20 },
    ],
  ])('%s', (_name, payload, expected) => {
    // The first column serves only as the test's title, hence the underscore.
    expectExactly(payload.toJson(), expected);
  });

  // Guards against a toJson that builds its map once and hands out the same object again.
  it('writes a fresh map on every call, so a caller may change it without touching the record', () => {
    const payload = new GetSuggestionsQuery({ limit: 6, recipesLimit: 3 });
    const first = payload.toJson();
    // If both calls shared one object, this write would make the second result hold limit 99
    // instead of 6.
    first.limit = 99;
    expect(payload.toJson()).toStrictEqual({ limit: 6, recipesLimit: 3 });
  });
});

// These go the other way from the payloads: the function's answer is read first and then written
// back, to show which keys the record keeps.
describe('result records', () => {
  it.each([
    [{ isUserExist: false }, false],
    [{ isUserExist: true, extra: 1 }, true],
  ])('IsUserExist reads %j', (json, taken) => {
    const result = IsUserExist.fromJson(json);
    expect(result.isUserExist).toBe(taken);
    // For the second row this also proves that "extra" is not carried along: the written map has
    // the single key isUserExist.
    expectExactly(result.toJson(), { isUserExist: taken });
  });

  // With as const each row is a fixed pair, so json and safe keep separate types instead of
  // sharing a union of both.
  it.each([[{ isSafe: true }, true] as const, [{ isSafe: false }, false] as const])(
    'IsAppropriateImage reads %j',
    (json, safe) => {
      const result = IsAppropriateImage.fromJson(json);
      expect(result.isSafe).toBe(safe);
      expectExactly(result.toJson(), { isSafe: safe });
    },
  );

  // Nothing is coerced. 0 is falsy and might pass for "no such user", and the text "false" is
  // truthy and might pass for the opposite; both throw, as do null and a missing key. A malformed
  // answer thus surfaces as an error and not as a statement about the user name.
  it.each([{}, { isUserExist: null }, { isUserExist: 'false' }, { isUserExist: 0 }])(
    'IsUserExist fails on %j',
    (json) => {
      expect(() => IsUserExist.fromJson(json)).toThrow(TypeError);
    },
  );

  // The same strictness, tried with values that look like a yes: 1 and "true" would pass a
  // truthiness test, so accepting them would report an image as safe without a real boolean
  // answer.
  it.each([{}, { isSafe: null }, { isSafe: 'true' }, { isSafe: 1 }])(
    'IsAppropriateImage fails on %j',
    (json) => {
      expect(() => IsAppropriateImage.fromJson(json)).toThrow(TypeError);
    },
  );

  // notSafe is read from the class itself, so callers need not build a record of their own when no
  // answer came back. It must hold false, or a failed check would count as a passed one.
  it('offers one shared unsafe answer for a check that could not be made', () => {
    expect(IsAppropriateImage.notSafe.isSafe).toBe(false);
    // The shared record writes the same map as one read from an answer of false.
    expectExactly(IsAppropriateImage.notSafe.toJson(), { isSafe: false });
  });
});
