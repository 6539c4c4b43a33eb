import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit, recipeDoc } from '../hostedTestKit';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

describe('https-account-delete', () => {
  it('removes the account and everything that names it, and gives back the counts it raised', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const cleo = await kit.person('+15550000003', { userName: 'cleo', isPrivate: true });
    const me = await kit.person('+15550000009', { userName: 'me' });
    const avatar = `users/${me}0b1c2d3e-4f50-4a6b-8c7d-9e0f1a2b3c4d`;
    await kit.backend.storage.ref(avatar).put(new Uint8Array([1]));
    await kit.backend.firestore.doc(`profile/${me}`).update({ avatar });
    const anaPost = await kit.post(ana);
    await kit.as(me);
    await kit.backend.storage.ref('recipes/mine1').put(new Uint8Array([1]));
    const myPost = await kit.post(me, { image: 'recipes/mine1', images: ['recipes/mine1'] });
    await kit.follow(me, ana);
    await kit.follow(ana, me);
    await kit.follow(me, cleo);
    await kit.as(me);
    const db = kit.backend.firestore;
    await db.doc(`profile/${ana}/notificationFollowers/${me}`).set({ profileId: me });
    await kit.call('https-recipe-toggleLike', { recipeId: anaPost, recipeUserId: ana, profileId: me });
    await kit.call('https-recipe-toggleSave', { recipeId: anaPost, recipeUserId: ana, profileId: me });
    await db.collection(`profile/${ana}/recipes/${anaPost}/comments`).add({
      userId: me,
      userName: 'me',
      userAvatar: avatar,
      text: 'Hi',
      createdAt: 1,
      likes: {},
      likesCount: 0,
      repliesCount: 0,
      isVerified: false,
    });
    await db.doc(`profile/${me}/drafts/d1`).set({ recipe: {}, lastEdit: 1 });
    await kit.idle();

    await expect(kit.call('https-account-delete', { deleteUserId: ana })).rejects.toMatchObject({
      code: 'functions/permission-denied',
    });
    await kit.call('https-account-delete', { appleAuthorizationCode: 'code', deleteUserId: me });
    await kit.idle();

    expect(kit.backend.auth.currentUser).toBeNull();
    expect(kit.backend.admin.auth.getUser(me)).toBeNull();
    for (const path of [
      `profile/${me}`,
      `profile/${me}/recipes/${myPost}`,
      `profile/${ana}/followers/${me}`,
      `profile/${ana}/followings/${me}`,
      `profile/${cleo}/pendingRequests/${me}`,
      `profile/${ana}/notificationFollowers/${me}`,
      `profile/${ana}/recipes/${anaPost}/likes/${me}`,
      `profile/${ana}/feed/${myPost}`,
      `profile/${me}/drafts/d1`,
      'contactIndex/phone:+15550000009',
    ]) {
      expect(await kit.doc(path), path).toBeNull();
    }
    expect(await kit.ids(`profile/${ana}/recipes/${anaPost}/comments`)).toEqual([]);
    expect(await kit.doc(`profile/${ana}/recipes/${anaPost}`)).toMatchObject({
      likesCount: 0,
      bookmarksCount: 0,
      commentsCount: 0,
    });
    expect(await kit.value(`followersCount/${ana}`)).toBe(0);
    expect(await kit.value(`followingsCount/${ana}`)).toBe(0);
    expect(await kit.value(`pendingRequestCount/${cleo}`)).toBe(0);
    for (const path of [
      `recipesCount/${me}`,
      `followersCount/${me}`,
      `draftsCount/${me}`,
      `followings/${me}`,
      'phoneNumbers/+15550000009',
    ]) {
      expect(await kit.value(path), path).toBeNull();
    }
    await expect(kit.backend.admin.storage.ref(avatar).getData()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await expect(kit.backend.admin.storage.ref('recipes/mine1').getData()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('leaves the pictures of others that the account’s posts name', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const me = await kit.person('+15550000009', { userName: 'me' });
    await kit.as(ana);
    await kit.backend.storage.ref('steps/anas').put(new Uint8Array([1]));
    // A post stored before its pictures were checked may name anyone's.
    await kit.backend.admin.firestore.doc(`profile/${me}/recipes/r1`).set(
      recipeDoc(me, {
        id: 'r1',
        image: 'steps/anas',
        images: ['steps/anas'],
        instructions: [{ description: 'Cook', images: ['steps/anas'], ingredients: [] }],
      }),
    );
    await kit.idle();
    await kit.as(me);
    await kit.call('https-account-delete', { deleteUserId: me });
    expect(await kit.backend.admin.storage.ref('steps/anas').getData()).toEqual(new Uint8Array([1]));
  });
});
