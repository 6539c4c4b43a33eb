import { afterEach, expect, it } from 'vitest';
import '../restoredKits';
import { hostedKit, type HostedKit } from '../hostedTestKit';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

it('pages the global feed over a restored start as before, reading only the posts its pages need', async () => {
  kit = await hostedKit();
  const ana = await kit.person('+15550000001', { userName: 'ana' });
  const ben = await kit.person('+15550000002', { userName: 'ben' });
  const me = await kit.person('+15550000009', { userName: 'me' });
  for (let i = 0; i < 30; i++) await kit.post(i % 3 === 0 ? ben : ana, { title: `Dish ${i}` });
  const page = async (offset: number) => {
    await kit.as(me);
    const answer = await kit.call<{ id: string; title: string; likesCount: number }[]>(
      'https-feed-getGlobalRecipes',
      { userId: me, favourites: [], followings: [me, ben], offset, limit: 5 },
    );
    return answer.map((r) => [r.title, r.likesCount]);
  };
  const before = [];
  for (let offset = 0; offset <= 25; offset += 5) before.push(await page(offset));
  const tags = await kit.call('https-search-popularTags', {});
  expect(before[0]).toEqual([
    ['Dish 29', 0],
    ['Dish 28', 0],
    ['Dish 26', 0],
    ['Dish 25', 0],
    ['Dish 23', 0],
  ]);

  await kit.restart();
  const { store } = kit.backend.admin.firestore.core;
  expect(await page(0)).toEqual(before[0]);
  // The page read its posts without keeping them, and read no post of the 30 into memory.
  expect(store.whole).toBe(false);
  expect(store.resident).toBeLessThan(10);
  const after = [];
  for (let offset = 0; offset <= 25; offset += 5) after.push(await page(offset));
  expect(after).toEqual(before);
  // The search index reads every post once, and keeps none in the document store.
  expect(await kit.call('https-search-popularTags', {})).toEqual(tags);
  expect(store.resident).toBeLessThan(10);

  // What changed since the start is answered from memory: a new post first, a like counted.
  const liked = (await kit.ids(`profile/${ana}/recipes`)).at(-1) as string;
  await kit.post(ana, { title: 'Dish new' });
  await kit.as(me);
  await kit.call('https-recipe-toggleLike', { recipeId: liked, recipeUserId: ana, profileId: me });
  const fresh = await page(0);
  expect(fresh[0]).toEqual(['Dish new', 0]);
  const all = (await Promise.all([0, 5, 10, 15, 20, 25].map(page))).flat();
  expect(all.filter(([, likes]) => likes === 1)).toHaveLength(1);
  expect(all).toHaveLength(21);
});
