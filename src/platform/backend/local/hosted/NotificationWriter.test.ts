/*
 * Checks the stored form of notifications and how they are grouped, replaced or withheld. The map
 * tests call notificationMap directly; the others toggle likes through the callable and read the
 * recipient's list and badge. Each of those must call setUp first, because it assigns the kit that
 * afterEach checks for errors and disposes.
 */
import { Notification } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from './hostedTestKit';
import { notificationMap } from './NotificationWriter';

/**
 * One set serves all kinds, since notificationMap copies only the keys a kind owns; replyId is
 * absent, so kinds 3 and 12 are written without it.
 */
const ownFields = {
  recipeId: 'r1',
  recipeUserId: 'u2',
  recipeTitle: 'Soup',
  message: 'Nice',
  commentId: 'c1',
  count: 3,
  user2Avatar: 'users/b',
  parentRecipeId: 'r0',
  parentRecipeUserId: 'u2',
  parentRecipeTitle: 'Stew',
};

describe('notification maps', () => {
  it.each(Array.from({ length: 15 }, (_, type) => type))(
    'kind %i reads back and writes the same keys in the same order',
    (type) => {
      const map = notificationMap({
        type,
        id: 'n1',
        isVerified: true,
        name: 'ana',
        avatar: 'users/a',
        userId: 'u1',
        recipeImage: 'recipes/r1',
        createdAt: 1_700_000_000_000,
        fields: ownFields,
      });
      const read = Notification.fromJson(map);
      expect(read.type).toBe(type);
      // Comparing entry arrays makes key order count, which toEqual on the plain objects would
      // ignore.
      expect(Object.entries(read.toJson())).toEqual(Object.entries(map));
    },
  );
});

describe('notify', () => {
  let kit: HostedKit;
  afterEach(async () => {
    expect(kit.errors).toEqual([]);
    await kit.backend.dispose();
  });

  async function setUp() {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana', avatar: 'users/ana' });
    const ben = await kit.person('+15550000002', { userName: 'ben', avatar: 'users/ben' });
    const cleo = await kit.person('+15550000003', { userName: 'cleo', avatar: 'users/cleo' });
    const dan = await kit.person('+15550000004', { userName: 'dan' });
    const rid = await kit.post(ana);
    const like = async (uid: string) => {
      await kit.as(uid);
      await kit.call('https-recipe-toggleLike', { recipeId: rid, recipeUserId: ana, profileId: uid });
    };
    return { ana, ben, cleo, dan, rid, like };
  }

  it('groups the likes of one recipe while the earlier one is unseen', async () => {
    const { ana, ben, cleo, dan, rid, like } = await setUp();
    await like(ben);
    await like(cleo);
    await like(dan);
    const list = await kit.notifications(ana);
    // Ben's like is stored as kind 2, Cleo's replaces it with kind 6 and count 2, and Dan's makes
    // the count 3, with the previous actor's avatar as user2Avatar.
    expect(list.map((n) => [n.type, n.userId, n.count, n.user2Avatar, n.recipeId])).toEqual([
      [6, dan, 3, 'users/cleo', rid],
    ]);
    // The badge rose by 1 for each person, though only one notification remains.
    expect(await kit.value(`notificationsCount/${ana}`)).toBe(3);
  });

  it('starts a new one after the grouped one was seen, and counts a returning person once', async () => {
    const { ana, ben, cleo, like } = await setUp();
    await like(ben);
    await kit.as(ana);
    const [first] = (await kit.backend.firestore.collection(`profile/${ana}/notifications`).get()).docs;
    await first?.ref.update({ seen: true });
    // Ben's seen notification no longer matches, so Cleo gets a kind 2 of her own; liking again
    // replaces that one instead of forming a group.
    await like(cleo);
    await like(cleo);
    await like(cleo);
    expect((await kit.notifications(ana)).map((n) => [n.type, n.userId, n.seen])).toEqual([
      [2, cleo, false],
      [2, ben, true],
    ]);
  });

  it('is not written for one’s own action, nor for someone the recipient blocked', async () => {
    const { ana, ben, like } = await setUp();
    await like(ana);
    await kit.as(ana);
    await kit.backend.firestore.doc(`profile/${ana}/blockedProfiles/${ben}`).set({ userId: ben });
    await like(ben);
    expect(await kit.notifications(ana)).toEqual([]);
    // Null rather than 0 shows the counter was never written, as notify returns before addToCount.
    expect(await kit.value(`notificationsCount/${ana}`)).toBeNull();
  });
});
