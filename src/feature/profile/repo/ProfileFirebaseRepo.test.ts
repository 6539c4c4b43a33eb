import { Profile } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/common/model/UserInfo';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { GoogleAuthProvider } from '@/platform/backend/AuthCredential';
import { newProfile } from '@/platform/backend/local/hosted/hostedTestKit';
import { profileRepos } from '../testing/profileRepos';
import { inappropriateImageMessage } from './ProfileFirebaseRepo';

async function profileKit(options: { imagesAreSafe?: boolean } = {}) {
  const kit = await appServicesKit({ imagesAreSafe: options.imagesAreSafe ?? true });
  const me = await kit.person('+15550001', {
    userName: 'me',
    firstName: 'Mo',
    about: 'Cook',
    avatar: 'users/old.jpg',
  });
  return { kit, me, ...profileRepos(kit), doc: () => kit.doc(`profile/${me}`) };
}

/** Every key of the record: the whole-record write keeps them all. */
const fifteenKeys = Object.keys(new Profile().toJson());

describe('updating a profile', () => {
  it('writes all fifteen keys with only the bio changed, and keeps what the backend wrote meanwhile', async () => {
    const p = await profileKit();
    const before = await p.doc();
    // The backend marks the person verified after the app has read the profile.
    await p.kit.backend.admin.firestore.doc(`profile/${p.me}`).update({ isVerified: true });

    const written = await p.profiles.updateUserInfo(new UserInfo({ about: 'Baker' }));
    const after = await p.doc();

    expect(written.about).toBe('Baker');
    expect(fifteenKeys).toHaveLength(15);
    for (const key of fifteenKeys) expect(after).toHaveProperty(key);
    expect(after).toMatchObject({ ...before, about: 'Baker', isVerified: true });
    // The session written at sign-in stays.
    expect(after?.session).toEqual(before?.session);
  });

  it('checks and uploads a new local picture and stores its storage path', async () => {
    const p = await profileKit();
    const local = p.kit.localFiles.add('/tmp/new.jpg', new Uint8Array([1, 2, 3]));
    const written = await p.profiles.updateUserInfo(new UserInfo({ avatar: local }));
    expect(written.avatar).toMatch(new RegExp(`^users/${p.me}`));
    expect((await p.doc())?.avatar).toBe(written.avatar);
  });

  it('checks and uploads new bytes even when the picture path did not change', async () => {
    const p = await profileKit();
    const written = await p.profiles.updateUserInfo(
      new UserInfo({ avatar: 'users/old.jpg', avatarRaw: new Uint8Array([9]) }),
    );
    expect(written.avatar).not.toBe('users/old.jpg');
    expect(written.avatar).toMatch(/^users\//);
  });

  it.each([
    ['a new local file', () => ({ avatar: '/tmp/bad.jpg' })],
    ['new bytes', () => ({ avatarRaw: new Uint8Array([7]) })],
  ])('refuses %s the check rejects, with its text, and writes nothing', async (_, fields) => {
    const p = await profileKit({ imagesAreSafe: false });
    p.kit.localFiles.add('/tmp/bad.jpg', new Uint8Array([1]));
    const before = await p.doc();
    await expect(p.profiles.updateUserInfo(new UserInfo({ about: 'x', ...fields() }))).rejects.toMatchObject({
      name: 'InappropriateImageException',
      message: inappropriateImageMessage,
    });
    expect(await p.doc()).toEqual(before);
    expect(await p.kit.ids('users')).toEqual([]);
  });

  it('does not check an unchanged picture, and takes no outside address as a new one', async () => {
    const p = await profileKit({ imagesAreSafe: false });
    await expect(
      p.profiles.updateUserInfo(new UserInfo({ avatar: 'users/old.jpg', about: 'ok' })),
    ).resolves.toMatchObject({
      avatar: 'users/old.jpg',
      about: 'ok',
    });
    await expect(
      p.profiles.updateUserInfo(new UserInfo({ avatar: 'https://tracker.example/pixel.png' })),
    ).rejects.toMatchObject({ name: 'ArgumentError' });
  });

  it('finishes onboarding as public when no privacy was chosen, keeping the provider photo', async () => {
    const kit = await appServicesKit();
    kit.backend.auth.addProviderAccount({
      providerId: 'google.com',
      id: 'g1',
      photoURL: 'https://photos.example/me.jpg',
    });
    const { user } = await kit.backend.auth.signInWithCredential(GoogleAuthProvider.credential('g1'));
    const uid = user.uid;
    // The profile the app writes at the first sign-in.
    await kit.backend.firestore.doc(`profile/${uid}`).set(newProfile());
    // Onboarding accepts the terms first.
    await kit.backend.firestore.doc(`privateProfile/${uid}`).set({ eulaAccepted: true, pushTokens: [] });
    const repos = profileRepos(kit);
    await repos.profiles.finishOnBoarding(
      new UserInfo({ userName: 'newbie', firstName: 'New', avatar: 'https://photos.example/me.jpg' }),
    );
    expect(await kit.doc(`profile/${uid}`)).toMatchObject({
      userName: 'newbie',
      isPrivate: false,
      onBoardingCompleted: 1,
      avatar: 'https://photos.example/me.jpg',
    });
  });
});

describe('reading profiles', () => {
  it('gives null for a profile that does not exist, and the privacy flag false without a value', async () => {
    const p = await profileKit();
    await expect(p.profiles.getProfile('nobody')).resolves.toBeNull();
    await expect(p.profiles.isPrivate('nobody')).resolves.toBe(false);
    await expect(p.profiles.getProfile(p.me)).resolves.toMatchObject({ id: p.me, userName: 'me' });
  });

  it('finds a profile that is there, and null only for one that is not', async () => {
    const p = await profileKit();
    await expect(p.profiles.findProfile('nobody')).resolves.toBeNull();
    await expect(p.profiles.findProfile(p.me)).resolves.toMatchObject({ id: p.me, userName: 'me' });
  });

  it('signs the user out when their own profile document goes away', async () => {
    const p = await profileKit();
    const seen: Array<string | null | undefined> = [];
    const subscription = p.profiles
      .subscribeCurrentProfile()
      .subscribe((profile) => seen.push(profile?.userName ?? null));
    await p.kit.idle();
    await p.kit.backend.admin.firestore.doc(`profile/${p.me}`).delete();
    await p.kit.idle();
    subscription.unsubscribe();
    expect(seen).toEqual(['me', null]);
    expect(p.kit.backend.auth.currentUser).toBeNull();
  });

  it('joins, tells and leaves a notify list; only the signed-in user marks congratulations seen', async () => {
    const p = await profileKit();
    const other = await p.kit.person('+15550002', { userName: 'other' });
    await p.kit.as(p.me);
    await p.profiles.addToNotifyList(other);
    await expect(p.profiles.isUserInNotificationList(other)).resolves.toBe(true);
    await p.profiles.removeFromNotifyList(other);
    await expect(p.profiles.isUserInNotificationList(other)).resolves.toBe(false);
    await p.profiles.updateSeenCongrats(p.me);
    expect((await p.doc())?.hasSeenVerifyCongrats).toBe(true);
    await expect(p.profiles.updateSeenCongrats(other)).rejects.toMatchObject({ name: 'ArgumentError' });
  });
});
