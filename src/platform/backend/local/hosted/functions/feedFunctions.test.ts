import { Recipe } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from '../hostedTestKit';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

describe('https-feed-getGlobalRecipes', () => {
  it('pages visible posts by others, newest first, each with its id, counts and the caller’s saves', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const cleo = await kit.person('+15550000003', { userName: 'cleo', isPrivate: true });
    const me = await kit.person('+15550000009', { userName: 'me' });
    const posts = [];
    for (let i = 0; i < 3; i++) posts.push(await kit.post(ana, { title: `Dish ${i}` }));
    await kit.post(cleo);
    await kit.post(me);
    await kit.as(me);
    await kit.call('https-recipe-toggleLike', { recipeId: posts[0], recipeUserId: ana, profileId: me });
    const page = async (offset: number, favourites: string[] = []) =>
      kit.call<Record<string, unknown>[]>('https-feed-getGlobalRecipes', {
        userId: me,
        favourites,
        followings: [me],
        offset,
        limit: 2,
      });

    const first = (await page(0, [posts[2] as string])).map((m) => Recipe.fromJson(m));
    expect(first.map((r) => r.title)).toEqual(['Dish 2', 'Dish 1']);
    expect(first[0]?.bookmarks).toEqual({ [me]: true });
    const second = (await page(2)).map((m) => Recipe.fromJson(m));
    expect(second.map((r) => [r.id, r.likesCount, r.likes])).toEqual([[posts[0], 1, { [me]: true }]]);
    expect(await page(4)).toEqual([]);
  });

  it('refuses to page for someone else', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    await kit.person('+15550000009', { userName: 'me' });
    await expect(
      kit.call('https-feed-getGlobalRecipes', {
        userId: ana,
        favourites: [],
        followings: [ana],
        offset: 0,
        limit: 10,
      }),
    ).rejects.toMatchObject({ code: 'functions/permission-denied' });
  });
});
