import { Notification, Recipe } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { followAsApp, hostedKit, type HostedKit, newProfile, recipeDoc } from './hostedTestKit';

describe('the main road on the embedded backend', () => {
  let kit: HostedKit;
  afterEach(async () => {
    expect(kit.errors).toEqual([]);
    await kit.backend.dispose();
  });

  it('signs up by phone, follows, sees the recipe with its counters, likes, comments and notifies the author', async () => {
    kit = await hostedKit();
    const { backend } = kit;
    const db = backend.firestore;

    const author = await kit.person('+15550000001', { userName: 'chef', firstName: 'Ana', lastName: 'Cook' });
    const recipeRef = db.collection(`profile/${author}/recipes`).doc();
    await recipeRef.set({ ...recipeDoc(author, { userName: 'chef' }), id: recipeRef.id }, { merge: true });
    await kit.idle();
    await backend.auth.signOut();

    // Before sign-in the app asks whether the number is in use.
    const phone = '+15550000002';
    expect((await backend.database.ref(`phoneNumbers/${phone}`).get()).exists()).toBe(false);
    const me = await kit.signIn(phone);
    await db.doc(`profile/${me}`).set(newProfile());
    await db.doc(`privateProfile/${me}`).set({ eulaAccepted: true, pushTokens: [] });
    await db
      .doc(`profile/${me}`)
      .update({ id: me, userName: 'newbie', firstName: 'Ben', onBoardingCompleted: 1 });
    await kit.idle();
    expect((await backend.database.ref(`phoneNumbers/${phone}`).get()).val()).toBe(true);

    await followAsApp(db, me, author);
    await kit.idle();
    expect((await backend.database.ref(`followings/${me}`).get()).val()).toEqual({ [author]: true });
    expect((await backend.database.ref(`followersCount/${author}`).get()).val()).toBe(1);

    const feed = await db.collection(`profile/${me}/feed`).orderBy('createdAt', 'desc').limit(10).get();
    expect(feed.docs.map((d) => d.id)).toEqual([recipeRef.id]);
    const card = Recipe.fromJson({ ...feed.docs[0]?.data(), id: feed.docs[0]?.id });
    expect(card.title).toBe('Tomato soup');

    await kit.call('https-recipe-toggleLike', {
      recipeId: recipeRef.id,
      recipeUserId: author,
      profileId: me,
    });
    await db.collection(`profile/${author}/recipes/${recipeRef.id}/comments`).add({
      userId: me,
      userName: 'newbie',
      text: 'Lovely!',
      createdAt: Date.now(),
      mentions: [],
      likes: {},
      likesCount: 0,
      repliesCount: 0,
      isVerified: false,
    });
    await kit.idle();

    const counts = await Promise.all(
      ['likes', 'comments', 'bookmarks'].map(
        async (kind) =>
          (await backend.database.ref(`actions/${kind}/${recipeRef.id}/count`).get()).val() ?? 0,
      ),
    );
    expect(counts).toEqual([1, 1, 0]);
    expect((await backend.database.ref(`actions/likes/${recipeRef.id}/users/${me}`).get()).val()).toBe(true);
    const copy = (await db.doc(`profile/${me}/feed/${recipeRef.id}`).get()).data();
    expect(copy).toMatchObject({ likesCount: 1, commentsCount: 1, likes: { [me]: true } });

    await backend.auth.signOut();
    await kit.signIn('+15550000001');
    const notifications = await db
      .collection(`profile/${author}/notifications`)
      .orderBy('createdAt', 'desc')
      .limit(15)
      .get();
    const read = notifications.docs.map((d) => Notification.fromJson({ ...d.data(), id: d.id }));
    expect(read.map((n) => [n.type, n.userId, n.name])).toEqual([
      [0, me, 'newbie'],
      [2, me, 'newbie'],
      [1, me, 'newbie'],
    ]);
    expect((await backend.database.ref(`notificationsCount/${author}`).get()).val()).toBe(3);
  });
});
