import { Course, DietaryPreference, RecipeDifficulty } from '@tamrin/model';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { searchKit, type SearchKit } from '../testing/searchTestKit';
import type { SearchRecipesRequest } from './SearchRecipeRepo';

let kit: SearchKit;
let ana: string;
let ben: string;
let soup: string;
let cake: string;

const request = (fields: Partial<SearchRecipesRequest> = {}): SearchRecipesRequest => ({
  query: 'soup',
  courses: [],
  difficulty: [],
  hasFilters: false,
  ingredients: [],
  preferences: [],
  sortByLikes: false,
  sortByMadeByOthers: false,
  sortByRecent: false,
  tags: [],
  ...fields,
});

beforeAll(async () => {
  kit = await searchKit();
  ana = await kit.person('+15550000001', { userName: 'ana' });
  ben = await kit.person('+15550000002', { userName: 'ben' });
  soup = await kit.post(ana, { title: 'Tomato Soup', tags: ['soup'], courses: ['lunch'] });
  cake = await kit.post(ben, { title: 'Lemon cake', tags: ['baking'], courses: ['dessert'] });
  await kit.as(ben);
  await kit.call('https-recipe-toggleLike', { recipeId: soup, recipeUserId: ana, profileId: ben });
  await kit.call('https-recipe-toggleSave', { recipeId: soup, recipeUserId: ana, profileId: ben });
});
beforeEach(async () => {
  await kit.as(ben);
  kit.calls.length = 0;
});
afterAll(async () => {
  await kit.backend.dispose();
});

describe('SearchRecipeElasticRepo', () => {
  it('sends the five lists and three flags always, the query as typed', async () => {
    await kit.searchRepo.getSearchRecipes(
      request({
        query: '  Tomato ',
        courses: [Course.lunch, Course.side],
        difficulty: [RecipeDifficulty.easy],
        preferences: [DietaryPreference.glutenFree],
        tags: ['Soup'],
        ingredients: ['basil'],
        sortByMadeByOthers: true,
        limit: 7,
        offset: 3,
      }),
    );
    await kit.searchRepo.getSearchRecipes(request({ query: '', hasFilters: true, tags: ['soup'] }));
    expect(kit.searches()).toEqual([
      {
        query: '  Tomato ',
        offset: 3,
        limit: 7,
        preferences: ['glutenFree'],
        courses: ['lunch', 'side'],
        tags: ['Soup'],
        ingredients: ['basil'],
        difficulty: ['easy'],
        searchRecipesOnly: true,
        sortByMadeByOthers: true,
        sortByLikes: false,
        sortByRecent: false,
      },
      {
        query: '',
        offset: 0,
        limit: 20,
        preferences: [],
        courses: [],
        tags: ['soup'],
        ingredients: [],
        difficulty: [],
        searchRecipesOnly: true,
        sortByMadeByOthers: false,
        sortByLikes: false,
        sortByRecent: false,
      },
    ]);
  });

  it.each([
    ['a null query', request({ query: null, hasFilters: true })],
    ['an empty query without filters', request({ query: '' })],
  ])('asks nothing for %s', async (_name, req) => {
    expect(await kit.searchRepo.getSearchRecipes(req)).toEqual([]);
    expect(kit.calls).toEqual([]);
  });

  it('asks nothing when nobody is signed in', async () => {
    await kit.backend.auth.signOut();
    expect(await kit.searchRepo.getSearchRecipes(request())).toEqual([]);
    expect(kit.calls).toEqual([]);
  });

  it("gives every hit its live counters and the user's own flags", async () => {
    const [hit] = await kit.searchRepo.getSearchRecipes(request({ query: 'tomato' }));
    expect(hit).toMatchObject({
      id: soup,
      userId: ana,
      likesCount: 1,
      likes: { [ben]: true },
      bookmarksCount: 1,
      bookmarks: { [ben]: true },
      commentsCount: 0,
    });
  });

  it('reads a count kept as text, and a counter that cannot be read as 0', async () => {
    await kit.backend.admin.database.ref(`actions/comments/${cake}/count`).set('3');
    await kit.backend.admin.database.ref(`actions/likes/${cake}/count`).set({ broken: true });
    const [hit] = await kit.searchRepo.getSearchRecipes(request({ query: 'lemon' }));
    expect(hit).toMatchObject({ id: cake, commentsCount: 3, likesCount: 0, likes: {} });
  });
});
