import { SearchRecipe } from '@tamrin/model';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit, recipeDoc } from '../hostedTestKit';

let kit: HostedKit;
let ids: Record<string, string>;

const line = (name: string) => ({ name, quantity: '1' });

/** Four recipes with known words, filters and counts, one made-by-others post and one private post. */
beforeAll(async () => {
  kit = await hostedKit();
  const ana = await kit.person('+15550000001', { userName: 'ana' });
  const ben = await kit.person('+15550000002', { userName: 'ben' });
  const cleo = await kit.person('+15550000003', { userName: 'cleo', isPrivate: true });
  ids = {
    soup: await kit.post(ana, {
      title: 'Tomato Soup',
      description: 'Warm',
      tags: ['soup', 'Winter'],
      courses: ['lunch'],
      preferences: ['vegan'],
      difficulty: 'easy',
      ingredients: [line('Tomatoes'), line('Basil')],
    }),
    curry: await kit.post(ana, {
      title: 'Chickpea curry',
      description: 'With tomato and spice',
      tags: ['curry'],
      courses: ['dinner'],
      preferences: ['vegan', 'glutenFree'],
      difficulty: 'medium',
      ingredients: undefined,
      sections: [
        {
          title: 'Base',
          ingredients: [line('Chickpeas'), line('Coconut milk')],
          isIngredientAsSection: false,
        },
      ],
    }),
    cake: await kit.post(ben, {
      title: 'Lemon cake',
      description: 'Sweet',
      tags: ['baking', 'winter'],
      courses: ['dessert'],
      preferences: ['vegetarian'],
      difficulty: 'hard',
      ingredients: [line('Lemon'), line('Flour')],
    }),
    stew: await kit.post(ben, {
      title: 'Bean stew',
      description: 'Tomato rich',
      tags: ['stew', 'soup'],
      courses: ['dinner'],
      ingredients: [line('Beans')],
    }),
  };
  const original = { ...(await kit.doc(`profile/${ana}/recipes/${ids.soup}`)), id: ids.soup };
  const made = recipeDoc(ben, { title: 'Tomato Soup', original, ownerRating: 1, tags: ['soup'] });
  ids.made = await kit.post(ben, { ...made, instructions: undefined });
  ids.hidden = await kit.post(cleo, { title: 'Secret tomato pie' });
  await kit.as(ben);
  for (const [rid, owner] of [
    [ids.curry, ana],
    [ids.stew, ben],
  ] as const) {
    await kit.call('https-recipe-toggleLike', { recipeId: rid, recipeUserId: owner, profileId: ben });
  }
  await kit.as(ana);
  await kit.call('https-recipe-toggleLike', { recipeId: ids.curry, recipeUserId: ana, profileId: ana });
  // Over a restored start, what follows searches the saved index.
  await kit.restart();
});
afterAll(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

const search = async (payload: Record<string, unknown>) =>
  (
    await kit.call<Record<string, unknown>[]>('https-search-recipes', {
      query: '',
      offset: 0,
      limit: 20,
      ...payload,
    })
  ).map((hit) => {
    // Every hit must read as the app reads it.
    SearchRecipe.fromJson(hit);
    return Object.entries(ids).find(([, id]) => id === hit.id)?.[0];
  });

describe('https-search-recipes', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every word, in any field, title hits first, newest first',
      { query: '  TOMATO ' },
      ['made', 'soup', 'stew', 'curry'],
    ],
    ['two words', { query: 'tomato warm' }, ['made', 'soup']],
    ['an ingredient name', { query: 'chickpeas' }, ['curry']],
    ['recipes only', { query: 'tomato', searchRecipesOnly: true }, ['soup', 'stew', 'curry']],
    ['all chosen preferences', { preferences: ['vegan', 'glutenFree'] }, ['curry']],
    ['any chosen course', { courses: ['dinner', 'dessert'], sortByRecent: true }, ['stew', 'cake', 'curry']],
    ['all chosen tags, any case', { tags: ['winter', 'SOUP'] }, ['soup']],
    ['all chosen ingredients', { ingredients: ['coconut'] }, ['curry']],
    ['any chosen difficulty', { difficulty: ['easy', 'hard'], searchRecipesOnly: true }, ['cake', 'soup']],
    ['most liked first', { searchRecipesOnly: true, sortByLikes: true }, ['curry', 'stew', 'cake', 'soup']],
    [
      'most cooked first',
      { searchRecipesOnly: true, sortByMadeByOthers: true },
      ['soup', 'stew', 'cake', 'curry'],
    ],
    ['a page', { searchRecipesOnly: true, sortByRecent: true, offset: 1, limit: 2 }, ['cake', 'curry']],
    ['nothing that matches', { query: 'pizza' }, []],
  ])('%s', async (_title, payload, expected) => {
    expect(await search(payload)).toEqual(expected);
  });

  it('answers a hit with the counts and the author of the post', async () => {
    const [hit] = await kit.call<Record<string, unknown>[]>('https-search-recipes', {
      query: 'curry',
      offset: 0,
      limit: 20,
    });
    expect(hit).toMatchObject({
      id: ids.curry,
      likesCount: 2,
      userName: 'ana',
      isRecipe: true,
      ingredients: ['Chickpeas', 'Coconut milk'],
    });
  });

  it('refuses a malformed payload', async () => {
    await expect(kit.call('https-search-recipes', { query: 3, offset: 0, limit: 20 })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
    await expect(
      kit.call('https-search-recipes', { query: '', offset: -1, limit: 20 }),
    ).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  });
});

describe('https-search-recipes as posts are written', () => {
  it('follows a post created, edited, hidden with its author, shown again and deleted', async () => {
    const dan = await kit.person('+15550000004', { userName: 'dan' });
    const rid = await kit.post(dan, { title: 'Rye bread', description: 'Dark', tags: ['baking'] });
    const post = `profile/${dan}/recipes/${rid}`;
    const found = async (query: string) => (await search({ query })).includes('rye');
    ids.rye = rid;
    expect(await found('rye')).toBe(true);

    await kit.as(dan);
    await kit.backend.firestore.doc(post).update({ title: 'Spelt loaf' });
    await kit.idle();
    expect([await found('rye'), await found('spelt'), await found('dark')]).toEqual([false, true, true]);
    // A later start reads what was saved of the edit.
    await kit.restart();
    expect([await found('rye'), await found('spelt')]).toEqual([false, true]);

    await kit.as(dan);
    await kit.backend.firestore.doc(`profile/${dan}`).update({ isPrivate: true });
    await kit.backend.firestore.doc(post).update({ description: 'Dark and sour' });
    await kit.idle();
    expect(await found('spelt')).toBe(false);
    await kit.backend.firestore.doc(`profile/${dan}`).update({ isPrivate: false });
    await kit.backend.firestore.doc(post).update({ description: 'Dark' });
    await kit.idle();
    expect(await found('spelt')).toBe(true);

    await kit.backend.firestore.doc(post).delete();
    await kit.idle();
    expect(await found('spelt')).toBe(false);
    await kit.restart();
    expect(await found('spelt')).toBe(false);
  });
});

describe('https-search-similarRecipes', () => {
  it('ranks the recipes by what they share with the base, leaving unrelated ones out', async () => {
    const hits = await kit.call<Record<string, unknown>[]>('https-search-similarRecipes', {
      query: 'Tomato Soup',
      offset: 0,
      limit: 10,
      preferences: ['vegan'],
      courses: ['lunch'],
      tags: ['soup', 'winter'],
      ingredients: ['Tomatoes', 'Basil'],
    });
    const names = hits.map((h) => Object.entries(ids).find(([, id]) => id === h.id)?.[0]);
    // Ties go to the more liked recipe.
    expect(names).toEqual(['soup', 'curry', 'stew', 'cake']);
  });
});

describe('https-search-popularTags and https-search-ingredients', () => {
  it('answers the most used tags of visible posts', async () => {
    const tags = await kit.call<string[]>('https-search-popularTags');
    expect(tags.slice(0, 1)).toEqual(['soup']);
    expect(tags).not.toContain('secret');
  });

  it.each<[string, number, string[]]>([
    ['chick', 5, ['chickpeas', 'chicken stock', 'chicken breast']],
    ['LEM', 5, ['lemon', 'lemon juice']],
    ['co', 2, ['corn', 'coriander']],
    ['', 5, []],
  ])('"%s" (limit %i)', async (query, limit, expected) => {
    expect(await kit.call('https-search-ingredients', { query, limit })).toEqual(expected);
  });
});
