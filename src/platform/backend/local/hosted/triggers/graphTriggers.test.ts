import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit, unfollowAsApp } from '../hostedTestKit';
import { FOLLOW_FEED_BACKFILL } from './graphTriggers';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

async function setUp() {
  kit = await hostedKit();
  const ana = await kit.person('+15550000001', { userName: 'ana' });
  const ben = await kit.person('+15550000002', { userName: 'ben' });
  const cleo = await kit.person('+15550000003', { userName: 'cleo', isPrivate: true });
  return { ana, ben, cleo };
}

describe('following a public account', () => {
  it('counts both sides, maps the followed id, fills the feed with the newest posts and tells the followed', async () => {
    const { ana, ben } = await setUp();
    const posts: string[] = [];
    for (let i = 0; i < FOLLOW_FEED_BACKFILL + 2; i++)
      posts.push(await kit.post(ana, { title: `Dish ${i}` }));
    await kit.follow(ben, ana);
    expect(await kit.value(`followersCount/${ana}`)).toBe(1);
    expect(await kit.value(`followingsCount/${ben}`)).toBe(1);
    expect(await kit.value(`followings/${ben}`)).toEqual({ [ana]: true });
    expect((await kit.ids(`profile/${ben}/feed`)).sort()).toEqual(posts.slice(2).sort());
    expect((await kit.notifications(ana)).map((n) => [n.type, n.userId, n.name])).toEqual([[1, ben, 'ben']]);
  });

  it('is undone by an unfollow: counts, map and feed copies go', async () => {
    const { ana, ben } = await setUp();
    const rid = await kit.post(ana);
    const own = await kit.post(ben);
    await kit.follow(ben, ana);
    await kit.as(ben);
    await unfollowAsApp(kit.backend.firestore, ben, ana);
    await kit.idle();
    expect(await kit.value(`followersCount/${ana}`)).toBe(0);
    expect(await kit.value(`followings/${ben}`)).toBeNull();
    expect(await kit.ids(`profile/${ben}/feed`)).toEqual([own]);
    expect(await kit.doc(`profile/${ben}/feed/${rid}`)).toBeNull();
  });
});

describe('follow requests of a private account', () => {
  it('are counted and told to the owner, who is not told again of the follow they accept', async () => {
    const { ben, cleo } = await setUp();
    await kit.follow(ben, cleo);
    expect(await kit.value(`pendingRequestCount/${cleo}`)).toBe(1);
    expect(await kit.value(`pendingRequests/${ben}`)).toEqual({ [cleo]: true });
    expect(await kit.value(`followersCount/${cleo}`)).toBeNull();
    expect((await kit.notifications(cleo)).map((n) => [n.type, n.userId])).toEqual([[14, ben]]);
    // The request badge counts requests already.
    expect(await kit.value(`notificationsCount/${cleo}`)).toBeNull();

    await kit.accept(cleo, ben);
    expect(await kit.value(`pendingRequestCount/${cleo}`)).toBe(0);
    expect(await kit.value(`pendingRequests/${ben}`)).toBeNull();
    expect(await kit.value(`followersCount/${cleo}`)).toBe(1);
    expect((await kit.notifications(cleo)).map((n) => n.type)).toEqual([14]);
  });

  it('are taken back by a decline or a withdrawal', async () => {
    const { ana, ben, cleo } = await setUp();
    await kit.follow(ben, cleo);
    await kit.follow(ana, cleo);
    await kit.as(cleo);
    await kit.backend.firestore.doc(`profile/${cleo}/pendingRequests/${ben}`).delete();
    await kit.as(ana);
    await kit.backend.firestore.doc(`profile/${cleo}/pendingRequests/${ana}`).delete();
    await kit.idle();
    expect(await kit.value(`pendingRequestCount/${cleo}`)).toBe(0);
    expect(await kit.value('pendingRequests')).toBeNull();
  });
});
