import { Like } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from '../hostedTestKit';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

async function setUp() {
  kit = await hostedKit();
  const ana = await kit.person('+15550000001', { userName: 'ana' });
  const ben = await kit.person('+15550000002', {
    userName: 'ben',
    firstName: 'Ben',
    lastName: 'Lee',
    avatar: 'users/ben1',
  });
  const cleo = await kit.person('+15550000003', { userName: 'cleo', isPrivate: true });
  const rid = await kit.post(ana);
  const hidden = await kit.post(cleo);
  await kit.follow(ben, ana);
  await kit.as(ben);
  return { ana, ben, cleo, rid, hidden };
}

describe.each([
  ['https-recipe-toggleLike', 'likes', 'likesCount', 2],
  ['https-recipe-toggleSave', 'bookmarks', 'bookmarksCount', 4],
] as const)('%s', (name, kind, countKey, notificationType) => {
  it('flips the caller’s flag, count, entry and the document’s map, and tells the author once', async () => {
    const { ana, ben, rid } = await setUp();
    const payload = { recipeId: rid, recipeUserId: ana, profileId: ben };
    await kit.call(name, payload);
    expect(await kit.value(`actions/${kind}/${rid}`)).toEqual({ count: 1, users: { [ben]: true } });
    const entry = Like.fromJson({
      ...(await kit.doc(`profile/${ana}/recipes/${rid}/${kind}/${ben}`)),
      id: ben,
    });
    expect(entry).toMatchObject({
      id: ben,
      userName: 'ben',
      firstName: 'Ben',
      lastName: 'Lee',
      avatar: 'users/ben1',
    });
    expect(entry.createdAt).toBeInstanceOf(Date);
    for (const path of [`profile/${ana}/recipes/${rid}`, `profile/${ben}/feed/${rid}`]) {
      expect(await kit.doc(path)).toMatchObject({ [kind]: { [ben]: true }, [countKey]: 1 });
    }
    expect((await kit.notifications(ana)).filter((n) => n.type === notificationType)).toHaveLength(1);

    await kit.call(name, payload);
    expect(await kit.value(`actions/${kind}/${rid}`)).toEqual({ count: 0 });
    expect(await kit.doc(`profile/${ana}/recipes/${rid}/${kind}/${ben}`)).toBeNull();
    expect(await kit.doc(`profile/${ana}/recipes/${rid}`)).toMatchObject({ [kind]: {}, [countKey]: 0 });
    expect((await kit.notifications(ana)).filter((n) => n.type === notificationType)).toHaveLength(1);
  });

  it.each([
    [
      'someone else’s id as "profileId"',
      (w: World) => ({ recipeId: w.rid, recipeUserId: w.ana, profileId: w.ana }),
      'functions/permission-denied',
    ],
    [
      'a private account’s recipe',
      (w: World) => ({ recipeId: w.hidden, recipeUserId: w.cleo, profileId: w.ben }),
      'functions/permission-denied',
    ],
    [
      'a recipe that does not exist',
      (w: World) => ({ recipeId: 'nope', recipeUserId: w.ana, profileId: w.ben }),
      'functions/not-found',
    ],
    [
      'a path instead of an id',
      (w: World) => ({ recipeId: `${w.rid}/likes/x`, recipeUserId: w.ana, profileId: w.ben }),
      'functions/invalid-argument',
    ],
    [
      'a name the store reserves as "recipeId"',
      (w: World) => ({ recipeId: '__recipe__', recipeUserId: w.ana, profileId: w.ben }),
      'functions/invalid-argument',
    ],
    [
      'an overlong "recipeUserId"',
      (w: World) => ({ recipeId: w.rid, recipeUserId: 'u'.repeat(1600), profileId: w.ben }),
      'functions/invalid-argument',
    ],
  ])('refuses %s and changes nothing', async (_title, payload, code) => {
    const w = await setUp();
    await expect(kit.call(name, payload(w))).rejects.toMatchObject({ code });
    expect(await kit.value(`actions/${kind}`)).toBeNull();
  });
});

type World = Awaited<ReturnType<typeof setUp>>;

describe('https-recipe-toggleSave', () => {
  it('keeps a copy among the saver’s favorites, counted', async () => {
    const { ana, ben, rid } = await setUp();
    const payload = { recipeId: rid, recipeUserId: ana, profileId: ben };
    await kit.call('https-recipe-toggleSave', payload);
    expect(await kit.doc(`profile/${ben}/favorites/${rid}`)).toEqual(
      await kit.doc(`profile/${ana}/recipes/${rid}`),
    );
    expect(await kit.value(`favouritesCount/${ben}`)).toBe(1);
    await kit.call('https-recipe-toggleSave', payload);
    expect(await kit.doc(`profile/${ben}/favorites/${rid}`)).toBeNull();
    expect(await kit.value(`favouritesCount/${ben}`)).toBe(0);
  });

  it('refuses a caller who is not signed in', async () => {
    const { ana, ben, rid } = await setUp();
    await kit.backend.auth.signOut();
    await expect(
      kit.call('https-recipe-toggleSave', { recipeId: rid, recipeUserId: ana, profileId: ben }),
    ).rejects.toMatchObject({
      code: 'functions/unauthenticated',
    });
  });
});

describe('https-recipe-toggleLike and trending', () => {
  it('lists liked recipes in trending by their likes, and the most liked in popular', async () => {
    const { ana, ben, rid } = await setUp();
    const second = await kit.post(ana);
    await kit.as(ben);
    await kit.call('https-recipe-toggleLike', { recipeId: rid, recipeUserId: ana, profileId: ben });
    expect(await kit.ids('trendingRecipes')).toEqual([rid]);
    expect(await kit.doc(`popularRecipes/${rid}`)).toEqual({ id: rid, userId: ana, isVisible: true });
    expect(await kit.doc(`trendingRecipes/${second}`)).toBeNull();
    await kit.call('https-recipe-toggleLike', { recipeId: rid, recipeUserId: ana, profileId: ben });
    expect(await kit.ids('trendingRecipes')).toEqual([]);
    expect(await kit.ids('popularRecipes')).toEqual([]);
  });
});

describe.each([false, true])('the comment like functions (reply: %s)', (reply) => {
  it('flip the like of a comment or reply and tell its author of a new like', async () => {
    const { ana, ben, rid } = await setUp();
    await kit.as(ana);
    const comments = `profile/${ana}/recipes/${rid}/comments`;
    const base = {
      userId: ana,
      userName: 'ana',
      text: 'Thanks all',
      createdAt: 1,
      mentions: [],
      likes: {},
      likesCount: 0,
      isVerified: false,
    };
    await kit.backend.firestore.doc(`${comments}/c1`).set({ ...base, repliesCount: 0 });
    await kit.backend.firestore
      .doc(`${comments}/c1/replies/r1`)
      .set({ ...base, id: 'r1', commentId: 'c1', text: 'Reply' });
    await kit.idle();
    await kit.as(ben);
    const name = reply ? 'https-commentReply-toggleLike' : 'https-comment-toggleLike';
    const payload = {
      commentId: 'c1',
      recipeId: rid,
      recipeUserId: ana,
      profileId: ben,
      ...(reply ? { replyId: 'r1' } : {}),
    };
    const target = reply ? `${comments}/c1/replies/r1` : `${comments}/c1`;
    await kit.call(name, payload);
    expect(await kit.doc(target)).toMatchObject({ likes: { [ben]: true }, likesCount: 1 });
    const told = (await kit.notifications(ana)).filter((n) => n.type === 8);
    expect(told.map((n) => [n.commentId, n.message, n.recipeTitle])).toEqual([
      ['c1', reply ? 'Reply' : 'Thanks all', 'Tomato soup'],
    ]);
    await kit.call(name, payload);
    expect(await kit.doc(target)).toMatchObject({ likes: {}, likesCount: 0 });
    await expect(kit.call(name, { ...payload, profileId: ana })).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
  });
});
