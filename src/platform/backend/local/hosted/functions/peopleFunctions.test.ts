import { Friend, SearchProfile, Suggestion } from '@tamrin/model';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit, newProfile, recipeDoc } from '../hostedTestKit';
import { normalizePhone } from './peopleFunctions';

let kit: HostedKit;
let p: Record<'ana' | 'anabel' | 'ben' | 'cleo' | 'dan' | 'me', string>;

beforeAll(async () => {
  kit = await hostedKit();
  p = {
    ana: await kit.person('+15550000001', { userName: 'ana', firstName: 'Ana', lastName: 'Diaz' }),
    anabel: await kit.person('+15550000002', { userName: 'anabel', firstName: 'Bel', avatar: 'users/bel' }),
    ben: await kit.person('+15550000003', { userName: 'ben', firstName: 'Anders' }),
    cleo: await kit.person('+15550000004', { userName: 'cleo', isPrivate: true }),
    dan: await kit.person('+15550000005', { userName: 'dan' }),
    me: await kit.person('+15550000009', { userName: 'me' }),
  };
  // Someone who never finished onboarding is nobody to find yet.
  const half = await kit.signIn('+15550000006');
  await kit.backend.firestore.doc(`profile/${half}`).set(newProfile({ userName: 'anakin' }));
  for (let i = 0; i < 3; i++) await kit.post(p.ben, { title: `Dish ${i}` });
  await kit.post(p.cleo);
  await kit.follow(p.dan, p.ben);
  await kit.follow(p.ana, p.ben);
  await kit.follow(p.dan, p.cleo);
  await kit.follow(p.ben, p.ana);
  await kit.as(p.me);
});
afterAll(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

const names = (list: Record<string, unknown>[]) => list.map((x) => x.userName);

describe('https-search-profiles and https-search-mentions', () => {
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['profiles, the exact name first', 'https-search-profiles', { query: 'ANABEL' }, ['anabel']],
    ['profiles by user or first name', 'https-search-profiles', { query: 'An' }, ['ana', 'anabel', 'ben']],
    ['profiles, a page', 'https-search-profiles', { query: 'an', offset: 1, limit: 1 }, ['anabel']],
    ['profiles by last name', 'https-search-profiles', { query: 'diaz' }, ['ana']],
    ['mentions, user names only', 'https-search-mentions', { query: 'an' }, ['ana', 'anabel']],
    ['nothing for an empty text', 'https-search-profiles', { query: '' }, []],
  ])('%s', async (_title, name, payload, expected) => {
    const found = await kit.call<Record<string, unknown>[]>(name, { offset: 0, limit: 20, ...payload });
    found.forEach((entry) => SearchProfile.fromJson(entry));
    expect(names(found)).toEqual(expected);
  });
});

describe('https-search-friends', () => {
  it('finds the people behind address-book numbers, never the caller', async () => {
    const found = await kit.call<Record<string, unknown>[]>('https-search-friends', {
      phoneNumbers: ['+1 (555) 000-0001', '+15550000009', '5550000002', '+15550000003'],
      emails: [],
      offset: 0,
      limit: 20,
    });
    expect(found.map((f) => Friend.fromJson(f).userName)).toEqual(['ana', 'ben']);
  });

  it.each([
    ['+1 (555) 000-0001', '+15550000001'],
    [' +44 20 7946 0958', '+442079460958'],
    ['555-0100', '5550100'],
  ])('compares %s as %s', (raw, normalized) => {
    expect(normalizePhone(raw)).toBe(normalized);
  });
});

describe('https-suggestions-getSuggestions', () => {
  it('suggests the most followed people without a tie to the caller, with their newest visible recipes', async () => {
    await kit.as(p.dan);
    await kit.backend.firestore.doc(`profile/${p.dan}/blockedProfiles/${p.anabel}`).set({ userId: p.anabel });
    const list = await kit.call<Record<string, unknown>[]>('https-suggestions-getSuggestions', {
      limit: 6,
      recipesLimit: 2,
    });
    const suggestions = list.map((s) => Suggestion.fromJson(s));
    expect(suggestions.map((s) => s.profile.userName)).toEqual(['ana', 'me']);
    await kit.as(p.me);
    const mine = (
      await kit.call<Record<string, unknown>[]>('https-suggestions-getSuggestions', {
        limit: 6,
        recipesLimit: 2,
      })
    ).map((s) => Suggestion.fromJson(s));
    const order = mine.map((s) => s.profile.userName);
    expect(order.slice(0, 2)).toEqual(['ben', 'ana']);
    expect(new Set(order.slice(2))).toEqual(new Set(['cleo', 'anabel', 'dan']));
    const [ben] = mine;
    const cleo = mine.find((s) => s.profile.userName === 'cleo');
    expect(ben?.recipes.map((r) => r.title)).toEqual(['Dish 2', 'Dish 1']);
    expect(ben?.recipesCount).toBe(3);
    expect(cleo?.recipes).toEqual([]);
    expect(cleo?.recipesCount).toBe(1);
  });
});

describe('https-suggestions-getSuggestions with a malformed post', () => {
  it('answers only the posts the app can read, so every suggestion parses', async () => {
    const good = await kit.post(p.ana, { title: 'Good' });
    // Stored before the rules checked a post's keys.
    const bad = kit.hosted.context.firestore.doc(`profile/${p.ana}/recipes/bad`);
    await bad.set(recipeDoc(p.ana, { id: 'bad', title: { html: '<b>' }, createdAt: Date.UTC(2030, 0, 1) }));
    await kit.idle();
    await kit.as(p.me);
    const list = await kit.call<Record<string, unknown>[]>('https-suggestions-getSuggestions', {
      limit: 6,
      recipesLimit: 3,
    });
    const ana = list.map((s) => Suggestion.fromJson(s)).find((s) => s.profile.userName === 'ana');
    expect(ana?.recipes.map((r) => r.id)).toEqual([good]);
    await bad.delete();
    await kit.hosted.context.firestore.doc(`profile/${p.ana}/recipes/${good}`).delete();
    await kit.idle();
  });
});

describe('https-profile-isUsernameExist', () => {
  it.each([
    ['ANA', true],
    ['me', false],
    ['nobody', false],
    ['anakin', true],
    ['Tamrin', true],
    ['tam_r1n', true],
  ])('%s is taken: %s', async (userName, taken) => {
    await kit.as(p.me);
    expect(await kit.call('https-profile-isUsernameExist', { userName })).toEqual({ isUserExist: taken });
  });
});
