import { describe, expect, it } from 'vitest';
import {
  Course,
  DietaryPreference,
  Friend,
  IsAppropriateImage,
  IsUserExist,
  Recipe,
  RecipeDifficulty,
  RecipeMadeByOthers,
  SearchIngredient,
  SearchProfile,
  SearchQuery,
  SearchRecipe,
  Suggestion,
  type JsonMap,
} from '@tamrin/model';
import { FunctionsError } from '@/platform/backend/FunctionsError';
import type { Functions, HttpsCallable } from '@/platform/backend/functions';
import type { TamrinFunctions } from './TamrinFunctions';
import { TamrinFunctionsImpl } from './TamrinFunctionsImpl';

interface Call {
  readonly name: string;
  /** What the gateway handed the handle; `undefined` when it passed nothing. */
  readonly payload: unknown;
  readonly argumentCount: number;
}

type Handler = (payload: unknown) => unknown;

/**
 * A functions client whose handlers answer what a test sets, with every handle made and every call
 * recorded. Answers travel as JSON, as on the wire; `answerRaw` skips that for answers JSON cannot
 * carry.
 */
class RecordingFunctions implements Functions {
  readonly handlesMade: string[] = [];
  readonly calls: Call[] = [];
  private readonly handlers = new Map<string, { handler: Handler; raw: boolean }>();

  register(name: string, handler: Handler): void {
    this.handlers.set(name, { handler, raw: false });
  }

  answer(name: string, data: unknown): void {
    this.register(name, () => data);
  }

  answerRaw(name: string, data: () => unknown): void {
    this.handlers.set(name, { handler: data, raw: true });
  }

  httpsCallable<P = unknown, R = unknown>(name: string): HttpsCallable<P, R> {
    this.handlesMade.push(name);
    return async (...args: [P?]) => {
      this.calls.push({ name, payload: args[0], argumentCount: args.length });
      const entry = this.handlers.get(name);
      if (!entry) throw new FunctionsError('functions/not-found', `No function ${name}`);
      const data = entry.handler(args[0]);
      return { data: (entry.raw ? data : JSON.parse(JSON.stringify(data ?? null))) as R };
    };
  }
}

function setUp() {
  const functions = new RecordingFunctions();
  const gateway: TamrinFunctions = new TamrinFunctionsImpl(functions);
  return { functions, gateway };
}

const functionNames = [
  'https-profile-clearNotificationCount',
  'https-profile-isUsernameExist',
  'https-recipe-toggleLike',
  'https-recipe-toggleSave',
  'https-comment-toggleLike',
  'https-commentReply-toggleLike',
  'https-search-recipes',
  'https-search-profiles',
  'https-suggestions-getSuggestions',
  'https-search-friends',
  'https-search-mentions',
  'https-search-popularTags',
  'https-account-delete',
  'https-feed-getGlobalRecipes',
  'https-storage-isAppropriate',
  'https-search-ingredients',
  'https-search-similarRecipes',
  'https-instacart-getInstacartUrl',
  'https-instacart-getInstacartGroceryListUrl',
];

const hitJson = {
  id: 'r1',
  title: 'Tomato soup',
  image: 'recipes/r1-a',
  likesCount: 3,
  commentsCount: 1,
  tags: ['soup'],
  userId: 'u2',
  userName: 'anna',
  isRecipe: true,
};
const personJson = { id: 'u2', userName: 'anna', firstName: 'Anna' };
const recipeJson = { id: 'r1', title: 'Tomato soup', userId: 'u2', likes: { me: true }, likesCount: 1 };
const suggestionJson = { profile: personJson, recipes: [recipeJson], recipesCount: 4 };
const instacartUrl = 'https://www.instacart.com/store/recipes/4711';

interface OperationCase {
  readonly operation: string;
  readonly run: (gateway: TamrinFunctions) => Promise<unknown>;
  readonly name: string;
  /** `undefined`: the function is called without a payload. */
  readonly payload: JsonMap | undefined;
  readonly answer: unknown;
  readonly result: unknown;
}

const operations: OperationCase[] = [
  {
    operation: 'clearNotificationsCount',
    run: (g) => g.clearNotificationsCount(),
    name: 'https-profile-clearNotificationCount',
    payload: undefined,
    answer: { ignored: true },
    result: undefined,
  },
  {
    operation: 'isUsernameExist',
    run: (g) => g.isUsernameExist('anna'),
    name: 'https-profile-isUsernameExist',
    payload: { userName: 'anna' },
    answer: { isUserExist: true },
    result: new IsUserExist({ isUserExist: true }),
  },
  {
    operation: 'toggleLike',
    run: (g) => g.toggleLike({ profileId: 'me', recipeId: 'r1', recipeUserId: 'u2' }),
    name: 'https-recipe-toggleLike',
    payload: { recipeId: 'r1', recipeUserId: 'u2', profileId: 'me' },
    answer: { liked: true },
    result: undefined,
  },
  {
    operation: 'toggleBookmark',
    run: (g) => g.toggleBookmark({ profileId: 'me', recipeId: 'r1', recipeUserId: 'u2' }),
    name: 'https-recipe-toggleSave',
    payload: { recipeId: 'r1', recipeUserId: 'u2', profileId: 'me' },
    answer: null,
    result: undefined,
  },
  {
    operation: 'toggleLikeComment',
    run: (g) => g.toggleLikeComment({ profileId: 'me', commentId: 'c1', recipeId: 'r1', recipeUserId: 'u2' }),
    name: 'https-comment-toggleLike',
    payload: { commentId: 'c1', recipeId: 'r1', recipeUserId: 'u2', profileId: 'me' },
    answer: null,
    result: undefined,
  },
  {
    operation: 'toggleLikeCommentReply',
    run: (g) =>
      g.toggleLikeCommentReply({
        profileId: 'me',
        commentId: 'c1',
        recipeId: 'r1',
        replyId: 'p1',
        recipeUserId: 'u2',
      }),
    name: 'https-commentReply-toggleLike',
    payload: { commentId: 'c1', recipeId: 'r1', recipeUserId: 'u2', replyId: 'p1', profileId: 'me' },
    answer: null,
    result: undefined,
  },
  {
    operation: 'searchRecipes',
    run: (g) =>
      g.searchRecipes({
        query: 'Soup ',
        courses: [Course.dinner],
        difficulty: [RecipeDifficulty.easy, RecipeDifficulty.hard],
        ingredients: ['tomato'],
        limit: 40,
        offset: 20,
        preferences: [DietaryPreference.vegan],
        sortByLikes: true,
        sortByMadeByOthers: false,
        sortByRecent: false,
        tags: [],
      }),
    name: 'https-search-recipes',
    payload: {
      query: 'Soup ',
      offset: 20,
      limit: 40,
      preferences: ['vegan'],
      courses: ['dinner'],
      tags: [],
      ingredients: ['tomato'],
      difficulty: ['easy', 'hard'],
      searchRecipesOnly: true,
      sortByMadeByOthers: false,
      sortByLikes: true,
      sortByRecent: false,
    },
    answer: [hitJson],
    result: [SearchRecipe.fromJson(hitJson)],
  },
  {
    operation: 'searchProfiles',
    run: (g) => g.searchProfiles({ query: 'an', limit: 40, offset: 20 }),
    name: 'https-search-profiles',
    payload: { query: 'an', offset: 20, limit: 40 },
    answer: [personJson],
    result: [SearchProfile.fromJson(personJson)],
  },
  {
    operation: 'getSuggestions',
    run: (g) => g.getSuggestions(10, 10),
    name: 'https-suggestions-getSuggestions',
    payload: { limit: 6, recipesLimit: 3 },
    answer: [suggestionJson],
    result: [Suggestion.fromJson(suggestionJson)],
  },
  {
    operation: 'searchFriends',
    run: (g) => g.searchFriends({ emails: ['a@x.org'], offset: 20, phoneNumbers: ['+15550100'], limit: 50 }),
    name: 'https-search-friends',
    payload: { phoneNumbers: ['+15550100'], emails: ['a@x.org'], offset: 20, limit: 20 },
    answer: [personJson],
    result: [Friend.fromJson(personJson)],
  },
  {
    operation: 'searchMentions',
    run: (g) => g.searchMentions('an'),
    name: 'https-search-mentions',
    payload: { query: 'an', offset: 0, limit: 5 },
    answer: [personJson],
    result: [SearchProfile.fromJson(personJson)],
  },
  {
    operation: 'popularTags',
    run: (g) => g.popularTags(),
    name: 'https-search-popularTags',
    payload: undefined,
    answer: ['vegan', 'quick'],
    result: ['vegan', 'quick'],
  },
  {
    operation: 'deleteAccount without an Apple code',
    run: (g) => g.deleteAccount({ userId: 'me' }),
    name: 'https-account-delete',
    payload: { deleteUserId: 'me' },
    answer: null,
    result: undefined,
  },
  {
    operation: 'deleteAccount with an Apple code',
    run: (g) => g.deleteAccount({ userId: 'me', appleAuthorizationCode: 'c0de' }),
    name: 'https-account-delete',
    payload: { appleAuthorizationCode: 'c0de', deleteUserId: 'me' },
    answer: null,
    result: undefined,
  },
  {
    operation: 'getGlobalRecipes',
    run: (g) => g.getGlobalRecipes({ favourites: ['r9'], followings: ['me'], offset: 10, userId: 'me' }),
    name: 'https-feed-getGlobalRecipes',
    payload: { userId: 'me', favourites: ['r9'], followings: ['me'], offset: 10, limit: 10 },
    answer: [recipeJson],
    result: [Recipe.fromJson(recipeJson)],
  },
  {
    operation: 'isAppropriateImage',
    run: (g) => g.isAppropriateImage('tmp/5f0c'),
    name: 'https-storage-isAppropriate',
    payload: { imageUrl: 'tmp/5f0c' },
    answer: { isSafe: false },
    result: new IsAppropriateImage({ isSafe: false }),
  },
  {
    operation: 'searchIngredients',
    run: (g) => g.searchIngredients(new SearchIngredient({ query: 'tom', limit: 5 })),
    name: 'https-search-ingredients',
    payload: { query: 'tom', limit: 5 },
    answer: ['tomato', 'tomatillo'],
    result: ['tomato', 'tomatillo'],
  },
  {
    operation: 'getSimilarRecipes',
    run: (g) =>
      g.getSimilarRecipes(
        new SearchQuery({
          query: 'Tomato soup',
          offset: 0,
          limit: 10,
          preferences: [],
          courses: [],
          tags: ['soup'],
        }),
      ),
    name: 'https-search-similarRecipes',
    payload: { query: 'Tomato soup', offset: 0, limit: 10, preferences: [], courses: [], tags: ['soup'] },
    answer: [hitJson],
    result: [SearchRecipe.fromJson(hitJson)],
  },
  {
    operation: 'getInstacartUrl',
    run: (g) => g.getInstacartUrl({ uid: 'u2', rid: 'r1' }),
    name: 'https-instacart-getInstacartUrl',
    payload: { uid: 'u2', rid: 'r1' },
    answer: instacartUrl,
    result: new URL(instacartUrl),
  },
  {
    operation: 'getInstacartGroceryListUrl',
    run: (g) => g.getInstacartGroceryListUrl('me'),
    name: 'https-instacart-getInstacartGroceryListUrl',
    payload: { uid: 'me' },
    answer: instacartUrl,
    result: new URL(instacartUrl),
  },
];

describe('TamrinFunctionsImpl handles', () => {
  it('makes one handle per function, once, in table order', async () => {
    const { functions, gateway } = setUp();
    expect(functions.handlesMade).toEqual(functionNames);
    functions.answer('https-search-popularTags', []);
    await gateway.popularTags();
    await gateway.popularTags();
    expect(functions.handlesMade).toHaveLength(19);
  });
});

describe('TamrinFunctionsImpl operations', () => {
  it('covers every function of the backend', () => {
    expect(new Set(operations.map((c) => c.name))).toEqual(new Set(functionNames));
  });

  it.each(operations)('$operation sends exactly its payload to $name and reads the answer', async (c) => {
    const { functions, gateway } = setUp();
    functions.answer(c.name, c.answer);

    const result = await c.run(gateway);

    expect(functions.calls).toHaveLength(1);
    const [call] = functions.calls;
    expect(call!.name).toBe(c.name);
    if (c.payload === undefined) {
      expect(call!.argumentCount).toBe(0);
    } else {
      expect(call!.payload).toEqual(c.payload);
      // The backend reads the keys in writer order.
      expect(Object.keys(call!.payload as JsonMap)).toEqual(Object.keys(c.payload));
    }
    expect(result).toEqual(c.result);
  });

  it('sends the default page of 0 and 20 when a search gives none', async () => {
    const { functions, gateway } = setUp();
    functions.answer('https-search-profiles', []);
    functions.answer('https-search-recipes', []);
    await gateway.searchProfiles({ query: 'an' });
    await gateway.searchRecipes({
      query: '',
      courses: [],
      difficulty: [],
      ingredients: [],
      preferences: [],
      sortByLikes: false,
      sortByMadeByOthers: false,
      sortByRecent: false,
      tags: ['soup'],
    });
    expect(functions.calls.map((c) => c.payload)).toEqual([
      { query: 'an', offset: 0, limit: 20 },
      expect.objectContaining({ query: '', offset: 0, limit: 20, searchRecipesOnly: true }),
    ]);
  });
});

/** The list answers whose bad elements are left out, with a readable and an unreadable element. */
const droppingOperations: [string, string, (g: TamrinFunctions) => Promise<unknown[]>, JsonMap, JsonMap][] = [
  [
    'searchRecipes',
    'https-search-recipes',
    (g) =>
      g.searchRecipes({
        query: 'soup',
        courses: [],
        difficulty: [],
        ingredients: [],
        preferences: [],
        sortByLikes: false,
        sortByMadeByOthers: false,
        sortByRecent: false,
        tags: [],
      }),
    hitJson,
    { ...hitJson, tags: undefined },
  ],
  [
    'searchProfiles',
    'https-search-profiles',
    (g) => g.searchProfiles({ query: 'an' }),
    personJson,
    { id: 'u3' },
  ],
  [
    'searchFriends',
    'https-search-friends',
    (g) => g.searchFriends({ emails: [], offset: 0, phoneNumbers: ['+1'] }),
    personJson,
    { id: 'u3', userName: 7 },
  ],
  ['searchMentions', 'https-search-mentions', (g) => g.searchMentions('an'), personJson, { userName: 'x' }],
  [
    'getSimilarRecipes',
    'https-search-similarRecipes',
    (g) => g.getSimilarRecipes(new SearchQuery({ query: 'soup', offset: 0, limit: 10 })),
    hitJson,
    { ...hitJson, isRecipe: 'yes' },
  ],
  [
    'getGlobalRecipes',
    'https-feed-getGlobalRecipes',
    (g) => g.getGlobalRecipes({ favourites: [], followings: ['me'], offset: 0, userId: 'me' }),
    recipeJson,
    { ...recipeJson, likesCount: 'many' },
  ],
];

describe.each(droppingOperations)('%s answers', (_, name, run, good, bad) => {
  it('leave out an element that cannot be read and keep the others in order', async () => {
    const { functions, gateway } = setUp();
    const second = { ...good, id: 'second' };
    functions.answer(name, [good, bad, second]);
    const result = (await run(gateway)) as { id?: string }[];
    expect(result.map((r) => r.id)).toEqual([good.id, 'second']);
  });

  it('fail as a whole when an element is not an object', async () => {
    const { functions, gateway } = setUp();
    functions.answer(name, [good, 42]);
    await expect(run(gateway)).rejects.toThrow(TypeError);
  });

  it('fail when the answer is not a list', async () => {
    const { functions, gateway } = setUp();
    functions.answer(name, { items: [good] });
    await expect(run(gateway)).rejects.toThrow(TypeError);
  });
});

describe('TamrinFunctionsImpl global feed', () => {
  const feed = (g: TamrinFunctions) =>
    g.getGlobalRecipes({ favourites: [], followings: ['me'], offset: 0, userId: 'me' });

  it('reads steps, ingredient sections and a made-by-others original', async () => {
    const { functions, gateway } = setUp();
    const original = {
      ...recipeJson,
      id: 'r0',
      userName: 'bo',
      ingredients: [{ name: 'salt', quantity: '1 tsp' }],
    };
    functions.answer('https-feed-getGlobalRecipes', [
      {
        ...recipeJson,
        instructions: [{ description: 'Stir', images: [], ingredients: [] }],
        ingredients: [{ name: 'tomato', quantity: '2' }],
      },
      { ...recipeJson, id: 'm1', original, rating: 0.8 },
    ]);
    const [recipe, madeByOthers] = await feed(gateway);
    expect(recipe!.instructions?.map((s) => s.description)).toEqual(['Stir']);
    expect(recipe!.likes).toEqual({ me: true });
    expect(madeByOthers!.id).toBe('m1');
    expect(madeByOthers).toBeInstanceOf(RecipeMadeByOthers);
  });

  it('leaves out an element whose likes map has a key that is not a text', async () => {
    const { functions, gateway } = setUp();
    functions.answerRaw('https-feed-getGlobalRecipes', () => [
      { ...recipeJson, id: 'bad', likes: new Map<unknown, boolean>([[7, true]]) },
      { ...recipeJson, id: 'good', likes: new Map([['me', true]]) },
    ]);
    const result = await feed(gateway);
    expect(result.map((r) => [r.id, r.likes])).toEqual([['good', { me: true }]]);
  });

  it('leaves out an element whose steps are not a list, inside the same guard', async () => {
    const { functions, gateway } = setUp();
    functions.answer('https-feed-getGlobalRecipes', [{ ...recipeJson, instructions: 'stir' }, recipeJson]);
    expect(await feed(gateway)).toHaveLength(1);
  });
});

describe('TamrinFunctionsImpl all-or-nothing and text answers', () => {
  it.each([
    ['a malformed suggestion', { profile: personJson, recipes: [] }],
    ['a suggestion whose recipe cannot be read', { ...suggestionJson, recipes: [{ title: 5 }] }],
  ])('leaves out %s and keeps the others', async (_, bad) => {
    const { functions, gateway } = setUp();
    functions.answer('https-suggestions-getSuggestions', [bad, suggestionJson]);
    expect(await gateway.getSuggestions()).toEqual([Suggestion.fromJson(suggestionJson)]);
  });

  it('fails the whole suggestion list on a suggestion that is a number', async () => {
    const { functions, gateway } = setUp();
    functions.answer('https-suggestions-getSuggestions', [suggestionJson, 3]);
    await expect(gateway.getSuggestions()).rejects.toThrow(TypeError);
  });

  it.each([
    ['popularTags', 'https-search-popularTags', (g: TamrinFunctions) => g.popularTags()],
    [
      'searchIngredients',
      'https-search-ingredients',
      (g: TamrinFunctions) => g.searchIngredients(new SearchIngredient({ query: 'to', limit: 5 })),
    ],
  ])('%s fails as a whole when an element is not a text', async (_, name, run) => {
    const { functions, gateway } = setUp();
    functions.answer(name, ['tomato', null]);
    await expect(run(gateway)).rejects.toThrow(TypeError);
  });

  it.each([
    ['a text that is no web address', 'instacart'],
    ['a value that is not a text', { url: instacartUrl }],
  ])('fails a partner link answered with %s', async (_, answer) => {
    const { functions, gateway } = setUp();
    functions.answer('https-instacart-getInstacartUrl', answer);
    functions.answer('https-instacart-getInstacartGroceryListUrl', answer);
    await expect(gateway.getInstacartUrl({ uid: 'u2', rid: 'r1' })).rejects.toThrow(TypeError);
    await expect(gateway.getInstacartGroceryListUrl('me')).rejects.toThrow(TypeError);
  });

  it.each([
    ['without its key', {}],
    ['with a text for the flag', { isUserExist: 'false', isSafe: 'false' }],
    ['with a list', [true]],
  ])('fails a single-object answer %s', async (_, answer) => {
    const { functions, gateway } = setUp();
    functions.answer('https-profile-isUsernameExist', answer);
    functions.answer('https-storage-isAppropriate', answer);
    await expect(gateway.isUsernameExist('anna')).rejects.toThrow(TypeError);
    await expect(gateway.isAppropriateImage('tmp/1')).rejects.toThrow(TypeError);
  });

  it('reads {"isUserExist": false} as a free user name', async () => {
    const { functions, gateway } = setUp();
    functions.answer('https-profile-isUsernameExist', { isUserExist: false });
    expect((await gateway.isUsernameExist('anna')).isUserExist).toBe(false);
  });
});

describe('TamrinFunctionsImpl failures', () => {
  it.each(operations)('$operation passes a failure of its function on unchanged', async (c) => {
    const { functions, gateway } = setUp();
    const failure = new FunctionsError('functions/permission-denied', 'Not yours');
    functions.register(c.name, () => {
      throw failure;
    });
    await expect(c.run(gateway)).rejects.toBe(failure);
  });
});
