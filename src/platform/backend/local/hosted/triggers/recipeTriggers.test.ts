import { Recipe } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import type { DocumentData } from '../../../firestore';
import { hostedKit, type HostedKit, recipeDoc } from '../hostedTestKit';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

async function people() {
  kit = await hostedKit();
  const ana = await kit.person('+15550000001', { userName: 'ana' });
  const ben = await kit.person('+15550000002', { userName: 'ben' });
  const cleo = await kit.person('+15550000003', { userName: 'cleo' });
  return { ana, ben, cleo };
}

const like = (rid: string, owner: string, me: string) =>
  kit.call('https-recipe-toggleLike', { recipeId: rid, recipeUserId: owner, profileId: me });
const save = (rid: string, owner: string, me: string) =>
  kit.call('https-recipe-toggleSave', { recipeId: rid, recipeUserId: owner, profileId: me });

describe('a new post', () => {
  it('gets the backend’s values, is counted and reaches the author’s and followers’ feeds', async () => {
    const { ana, ben, cleo } = await people();
    await kit.hosted.context.firestore.doc(`profile/${ana}`).update({ isVerified: true });
    await kit.follow(ben, ana);
    const rid = await kit.post(ana, {
      likesCount: 7,
      likes: { [cleo]: true },
      isVerified: false,
      isReported: true,
    });
    const stored = await kit.doc(`profile/${ana}/recipes/${rid}`);
    expect(stored).toMatchObject({
      likesCount: 0,
      likes: {},
      bookmarks: {},
      isVerified: true,
      isReported: false,
    });
    expect(await kit.value(`recipesCount/${ana}`)).toBe(1);
    expect(await kit.doc(`profile/${ben}/feed/${rid}`)).toEqual(stored);
    expect(await kit.doc(`profile/${ana}/feed/${rid}`)).toEqual(stored);
    expect(await kit.doc(`profile/${cleo}/feed/${rid}`)).toBeNull();
  });

  it('is hidden from everyone but followers when its author is private, whatever the editor sent', async () => {
    const { ana } = await people();
    await kit.as(ana);
    await kit.backend.firestore.doc(`profile/${ana}`).update({ isPrivate: true });
    await kit.idle();
    const rid = await kit.post(ana, { isVisible: true });
    expect((await kit.doc(`profile/${ana}/recipes/${rid}`))?.isVisible).toBe(false);
  });

  it('tells the notify list who may see it, and the people it mentions', async () => {
    const { ana, ben, cleo } = await people();
    await kit.as(ben);
    await kit.backend.firestore.doc(`profile/${ana}/notificationFollowers/${ben}`).set({ profileId: ben });
    const rid = await kit.post(ana, { mentions: [cleo], description: 'With @cleo' });
    expect((await kit.notifications(ben)).map((n) => [n.type, n.recipeId, n.message])).toEqual([
      [11, rid, 'Tomato soup'],
    ]);
    expect((await kit.notifications(cleo)).map((n) => [n.type, n.recipeTitle, n.message])).toEqual([
      [10, 'Tomato soup', 'With @cleo'],
    ]);
  });

  it('tells only the plain ids among its mentions', async () => {
    const { ana, cleo } = await people();
    const crafted = [`${cleo}/notifications/n1`, '__cleo__', 'c'.repeat(200), ''];
    await kit.post(ana, { mentions: [...crafted, cleo] });
    expect((await kit.notifications(cleo)).map((n) => n.type)).toEqual([10]);
    expect(await kit.value('notificationsCount')).toEqual({ [cleo]: 1 });
  });
});

describe('an edit of a post', () => {
  it('keeps the counts, maps and flags the backend holds instead of the stale ones the editor sends', async () => {
    const { ana, ben } = await people();
    await kit.follow(ben, ana);
    const rid = await kit.post(ana);
    await kit.as(ben);
    await like(rid, ana, ben);
    await save(rid, ana, ben);
    await kit.as(ana);
    await kit.backend.firestore.doc(`profile/${ana}/recipes/${rid}`).set(
      {
        title: 'Better soup',
        likesCount: 0,
        bookmarksCount: 0,
        madeByOthersCount: 0,
        likes: {},
        rating: 1,
      },
      { merge: true },
    );
    await kit.idle();
    const kept = {
      title: 'Better soup',
      likesCount: 1,
      bookmarksCount: 1,
      likes: { [ben]: true },
      bookmarks: { [ben]: true },
    };
    const stored = await kit.doc(`profile/${ana}/recipes/${rid}`);
    expect(stored).toMatchObject(kept);
    expect(stored).not.toHaveProperty('rating');
    expect(await kit.doc(`profile/${ben}/feed/${rid}`)).toMatchObject(kept);
    expect(await kit.doc(`profile/${ben}/favorites/${rid}`)).toMatchObject(kept);
    expect(await kit.doc(`trendingRecipes/${rid}`)).toMatchObject(kept);
  });
});

describe('made-by-others posts', () => {
  async function madeBy(poster: string, owner: string, rid: string, rating: number) {
    const original = Recipe.fromJson({ ...(await kit.doc(`profile/${owner}/recipes/${rid}`)), id: rid });
    const post = recipeDoc(poster, {
      original: original.toJson(),
      ownerRating: rating,
      ownerReview: `Rated ${rating}`,
    });
    delete post.instructions;
    delete post.ingredients;
    return kit.post(poster, post);
  }

  it('keep review entries under the original, whose count and rating follow them', async () => {
    const { ana, ben, cleo } = await people();
    const rid = await kit.post(ana);
    const byBen = await madeBy(ben, ana, rid, 0.8);
    expect(await kit.doc(`profile/${ana}/recipes/${rid}/madeByOthers/${byBen}`)).toMatchObject({
      ownerRating: 0.8,
      userName: 'ben',
      ownerReview: 'Rated 0.8',
      id: byBen,
      title: 'Tomato soup',
      userId: ben,
    });
    const byCleo = await madeBy(cleo, ana, rid, 0.4);
    expect(await kit.value(`madeByOthersCount/${rid}`)).toBe(2);
    const original = await kit.doc(`profile/${ana}/recipes/${rid}`);
    expect(original).toMatchObject({ madeByOthersCount: 2, ratingCount: 2 });
    expect(original?.rating).toBeCloseTo(0.6);
    const told = (await kit.notifications(ana)).filter((n) => n.type === 7);
    expect(told.map((n) => [n.userId, n.recipeId, n.parentRecipeId, n.parentRecipeUserId])).toEqual([
      [cleo, byCleo, rid, ana],
      [ben, byBen, rid, ana],
    ]);

    await kit.as(ben);
    await kit.backend.firestore.doc(`profile/${ben}/recipes/${byBen}`).delete();
    await kit.idle();
    expect(await kit.value(`madeByOthersCount/${rid}`)).toBe(1);
    expect(await kit.doc(`profile/${ana}/recipes/${rid}`)).toMatchObject({
      madeByOthersCount: 1,
      rating: 0.4,
      ratingCount: 1,
    });
  });
});

describe('made-by-others posts that must not count', () => {
  async function madeByAdmin(poster: string, original: DocumentData, fields: DocumentData = {}) {
    const ref = kit.hosted.context.firestore.collection(`profile/${poster}/recipes`).doc();
    const post = recipeDoc(poster, { id: ref.id, original, ownerReview: 'Made it', ...fields });
    delete post.instructions;
    delete post.ingredients;
    await ref.set(post);
    await kit.idle();
    return ref.id;
  }
  const originalOf = async (owner: string, rid: string) => ({
    ...(await kit.doc(`profile/${owner}/recipes/${rid}`)),
    id: rid,
  });

  it.each([1e9, Number.NaN, -1, Number.POSITIVE_INFINITY])(
    'leave a rating of %s out of the original’s rating, which stays readable',
    async (rating) => {
      const { ana, ben, cleo } = await people();
      const rid = await kit.post(ana);
      await madeByAdmin(ben, await originalOf(ana, rid), { ownerRating: 0.8 });
      await madeByAdmin(cleo, await originalOf(ana, rid), { ownerRating: rating });
      const original = await kit.doc(`profile/${ana}/recipes/${rid}`);
      expect(original).toMatchObject({ rating: 0.8, ratingCount: 1, madeByOthersCount: 2 });
      expect(() => Recipe.fromJson({ ...original, id: rid })).not.toThrow();
    },
  );

  it('change neither the count nor the rating of one’s own recipe', async () => {
    const { ana } = await people();
    const rid = await kit.post(ana);
    await madeByAdmin(ana, await originalOf(ana, rid), { ownerRating: 1 });
    expect(await kit.ids(`profile/${ana}/recipes/${rid}/madeByOthers`)).toEqual([]);
    const original = await kit.doc(`profile/${ana}/recipes/${rid}`);
    expect(original).toMatchObject({ madeByOthersCount: 0, ratingCount: 0 });
    expect(original?.rating).toBeUndefined();
    expect(await kit.notifications(ana)).toEqual([]);
  });

  it('of a private recipe the poster may not see are not counted or told', async () => {
    const { ana, ben } = await people();
    await kit.hosted.context.firestore.doc(`profile/${ana}`).update({ isPrivate: true });
    const rid = await kit.post(ana, { isVisible: false });
    await madeByAdmin(ben, await originalOf(ana, rid), { ownerRating: 1 });
    expect(await kit.ids(`profile/${ana}/recipes/${rid}/madeByOthers`)).toEqual([]);
    expect(await kit.notifications(ana)).toEqual([]);
  });

  it.each<[string, (ana: string, rid: string) => DocumentData]>([
    ['an author id holding "/"', (ana, rid) => ({ userId: `${ana}/recipes/${rid}/comments/c1`, id: rid })],
    ['a reserved recipe id', (ana) => ({ userId: ana, id: '__r__' })],
    ['an overlong recipe id', (ana) => ({ userId: ana, id: 'r'.repeat(200) })],
    ['no author id', (_ana, rid) => ({ id: rid })],
  ])('name their original by %s and are then plain recipes', async (_title, naming) => {
    const { ana, ben } = await people();
    const rid = await kit.post(ana);
    const original = { ...(await originalOf(ana, rid)), userId: undefined, ...naming(ana, rid) };
    await kit.as(ben);
    const ref = kit.backend.firestore.collection(`profile/${ben}/recipes`).doc();
    const post = recipeDoc(ben, { id: ref.id, original, ownerRating: 0.5, ownerReview: 'ok' });
    delete post.instructions;
    delete post.ingredients;
    await ref.set(JSON.parse(JSON.stringify(post)) as DocumentData);
    await kit.idle();
    expect(await kit.doc(ref.path)).not.toBeNull();
    expect(await kit.ids(`profile/${ana}/recipes/${rid}/madeByOthers`)).toEqual([]);
    expect(await kit.notifications(ana)).toEqual([]);
  });
});

describe('the author’s display fields on a post', () => {
  it('are the author’s own, whatever the editor sent', async () => {
    const { ana } = await people();
    await kit.hosted.context.firestore
      .doc(`profile/${ana}`)
      .update({ firstName: 'Ana', lastName: 'Silva', avatar: `users/${ana}pic` });
    const rid = await kit.post(ana, {
      userName: 'tamrin',
      userFullName: 'Tamrin Official',
      userAvatar: 'users/someone-else',
      isVerified: true,
    });
    const stored = await kit.doc(`profile/${ana}/recipes/${rid}`);
    expect(stored).toMatchObject({
      userName: 'ana',
      userFullName: 'Ana Silva',
      userAvatar: `users/${ana}pic`,
      isVerified: false,
    });
    expect(await kit.doc(`profile/${ana}/feed/${rid}`)).toMatchObject({ userName: 'ana' });
  });
});

describe('a deleted post', () => {
  it('takes its copies, comments, entries and counters with it', async () => {
    const { ana, ben } = await people();
    await kit.follow(ben, ana);
    const rid = await kit.post(ana);
    await kit.as(ben);
    await like(rid, ana, ben);
    await save(rid, ana, ben);
    const comment = await kit.backend.firestore.collection(`profile/${ana}/recipes/${rid}/comments`).add({
      userId: ben,
      userName: 'ben',
      text: 'Yum',
      createdAt: 1,
      likes: {},
      likesCount: 0,
      repliesCount: 0,
      isVerified: false,
    });
    await kit.backend.firestore.doc(`${comment.path}/replies/r1`).set({
      id: 'r1',
      commentId: comment.id,
      userId: ben,
      userName: 'ben',
      text: 'Again',
      createdAt: 2,
      mentions: [],
      likes: {},
      likesCount: 0,
      isVerified: false,
    });
    await kit.idle();
    expect(await kit.value(`favouritesCount/${ben}`)).toBe(1);

    await kit.as(ana);
    await kit.backend.firestore.doc(`profile/${ana}/recipes/${rid}`).delete();
    await kit.idle();
    for (const path of [
      `profile/${ana}/feed/${rid}`,
      `profile/${ben}/feed/${rid}`,
      `profile/${ben}/favorites/${rid}`,
      `trendingRecipes/${rid}`,
      `popularRecipes/${rid}`,
      comment.path,
      `${comment.path}/replies/r1`,
      `profile/${ana}/recipes/${rid}/likes/${ben}`,
      `profile/${ana}/recipes/${rid}/bookmarks/${ben}`,
    ]) {
      expect(await kit.doc(path), path).toBeNull();
    }
    expect(await kit.value(`actions/likes/${rid}`)).toBeNull();
    expect(await kit.value(`actions/comments/${rid}`)).toBeNull();
    expect(await kit.value(`favouritesCount/${ben}`)).toBe(0);
    expect(await kit.value(`recipesCount/${ana}`)).toBe(0);
  });
});
