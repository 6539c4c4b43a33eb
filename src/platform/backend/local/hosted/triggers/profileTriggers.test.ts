import { afterEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from '../hostedTestKit';

let kit: HostedKit;
afterEach(async () => {
  expect(kit.errors).toEqual([]);
  await kit.backend.dispose();
});

describe('profiles', () => {
  it('mirror their privacy and index the number they signed up with', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    expect(await kit.value(`profilePrivacy/${ana}`)).toBe(false);
    expect(await kit.value('phoneNumbers/+15550000001')).toBe(true);
    expect(await kit.doc('contactIndex/phone:+15550000001')).toEqual({ uid: ana });
  });

  it('carry a privacy change to the mirror and to every post, which leaves trending', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const ben = await kit.person('+15550000002', { userName: 'ben' });
    const rid = await kit.post(ana);
    await kit.as(ben);
    await kit.call('https-recipe-toggleLike', { recipeId: rid, recipeUserId: ana, profileId: ben });
    expect(await kit.doc(`trendingRecipes/${rid}`)).not.toBeNull();
    await kit.as(ana);
    await kit.backend.firestore.doc(`profile/${ana}`).update({ isPrivate: true });
    await kit.idle();
    expect(await kit.value(`profilePrivacy/${ana}`)).toBe(true);
    expect((await kit.doc(`profile/${ana}/recipes/${rid}`))?.isVisible).toBe(false);
    expect(await kit.doc(`trendingRecipes/${rid}`)).toBeNull();
    expect(await kit.doc(`popularRecipes/${rid}`)).toBeNull();
  });

  it('put a new verification mark on every post', async () => {
    kit = await hostedKit();
    const ana = await kit.person('+15550000001', { userName: 'ana' });
    const rid = await kit.post(ana);
    await kit.hosted.context.firestore.doc(`profile/${ana}`).update({ isVerified: true });
    await kit.idle();
    expect((await kit.doc(`profile/${ana}/recipes/${rid}`))?.isVerified).toBe(true);
    expect((await kit.doc(`profile/${ana}/feed/${rid}`))?.isVerified).toBe(true);
  });
});
