import { Profile } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppleAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  type AuthCredential,
  type OAuthProviderId,
} from '@/platform/backend/AuthCredential';
import type { UserCredential } from '@/platform/backend/auth';
import { createLocalBackend, type LocalAccessRules, type LocalBackend } from '@/platform/backend/local';
import { ArgumentError } from '@/platform/foundation';
import { AuthMixin } from './AuthMixin';

let backend: LocalBackend;

async function start(rules?: LocalAccessRules) {
  backend = await createLocalBackend(rules ? { rules } : {});
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await start();
});
afterEach(() => {
  backend.dispose();
  vi.restoreAllMocks();
});

function credentialFor(providerId: OAuthProviderId, id: string): AuthCredential {
  switch (providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(id);
    case 'facebook.com':
      return FacebookAuthProvider.credential(id);
    case 'apple.com':
      return AppleAuthProvider.credential({ idToken: id, rawNonce: 'nonce' });
  }
}

/** Signs in through the local auth with a provider account of that name and picture. */
async function signIn(
  providerId: OAuthProviderId,
  account: { displayName?: string | null; photoURL?: string | null } = {},
): Promise<UserCredential> {
  const id = `${providerId}-account`;
  backend.admin.auth.addProviderAccount({ providerId, id, ...account });
  return backend.auth.signInWithCredential(credentialFor(providerId, id));
}

async function storedProfile(uid: string) {
  return (await backend.admin.firestore.doc(`profile/${uid}`).get()).data();
}

describe('AuthMixin.getProfile', () => {
  it('fails with an argument error for "user" when the sign-in gave no user', async () => {
    for (const credential of [null, { user: null, credential: null }]) {
      const failure = AuthMixin.getProfile(backend.firestore, credential);
      await expect(failure).rejects.toBeInstanceOf(ArgumentError);
      await expect(failure).rejects.toMatchObject({ message: 'Must not be null', argumentName: 'user' });
    }
  });

  it('returns an existing profile as read, with its id, and writes nothing', async () => {
    const signedIn = await signIn('google.com', { displayName: 'New Name', photoURL: 'https://p/1.jpg' });
    const uid = signedIn.user.uid;
    await backend.admin.firestore.doc(`profile/${uid}`).set({ userName: 'anna', onBoardingCompleted: 1 });

    const profile = await AuthMixin.getProfile(backend.firestore, signedIn);

    expect(profile.id).toBe(uid);
    expect([profile.userName, profile.onBoardingCompleted, profile.firstName]).toEqual([
      'anna',
      1,
      undefined,
    ]);
    expect(await storedProfile(uid)).toEqual({ userName: 'anna', onBoardingCompleted: 1 });
  });

  it('creates the whole profile document of a new user, onboarding not done', async () => {
    const signedIn = await signIn('google.com', { displayName: 'Anna Berg', photoURL: 'https://p/anna.jpg' });

    const profile = await AuthMixin.getProfile(backend.firestore, signedIn);

    expect(profile.id).toBeUndefined();
    expect(await storedProfile(signedIn.user.uid)).toEqual({
      id: null,
      userName: null,
      firstName: 'Anna',
      lastName: 'Berg',
      about: null,
      avatar: 'https://p/anna.jpg',
      personalSite: null,
      socialLinks: null,
      isPrivate: false,
      isVerified: false,
      hasVerifyApplication: false,
      hasSeenVerifyCongrats: false,
      onBoardingCompleted: 0,
      notificationFollowers: [],
      birthday: null,
    });
    expect(
      profile.equals(new Profile({ firstName: 'Anna', lastName: 'Berg', avatar: 'https://p/anna.jpg' })),
    ).toBe(true);
  });

  it('leaves names and avatar empty for a user without display name and photo', async () => {
    const signedIn = await signIn('google.com');
    const profile = await AuthMixin.getProfile(backend.firestore, signedIn);
    expect([profile.firstName, profile.lastName, profile.avatar]).toEqual([undefined, undefined, undefined]);
    expect(await storedProfile(signedIn.user.uid)).toMatchObject({
      firstName: null,
      lastName: null,
      avatar: null,
    });
  });

  it.each([
    ['two words', 'Anna Berg', 'Anna', 'Berg'],
    // A last name only when there is a second word: all that follows the first.
    ['one word', 'Anacooks', 'Anacooks', undefined],
    ['three words', 'Anna Maria Berg', 'Anna', 'Maria Berg'],
    ['a word and a blank', 'Anna ', 'Anna', undefined],
    ['runs of blanks', '  Anna   de  Berg ', 'Anna', 'de Berg'],
    ['a name over the cap', `${'A'.repeat(40)} B`, 'A'.repeat(30), 'B'],
    ['an empty name', '', undefined, undefined],
  ])('splits a display name of %s', async (_name, displayName, firstName, lastName) => {
    const signedIn = await signIn('google.com', { displayName });
    const profile = await AuthMixin.getProfile(backend.firestore, signedIn);
    expect([profile.firstName, profile.lastName]).toEqual([firstName, lastName]);
  });

  it('asks Facebook for the larger picture and writes it back to the account', async () => {
    const signedIn = await signIn('facebook.com', {
      displayName: 'Bo',
      photoURL: 'https://graph.fb/1/picture',
    });

    const profile = await AuthMixin.getProfile(backend.firestore, signedIn);

    expect(profile.avatar).toBe('https://graph.fb/1/picture?type=large');
    expect(backend.auth.currentUser?.photoURL).toBe('https://graph.fb/1/picture?type=large');
    expect(await storedProfile(signedIn.user.uid)).toMatchObject({
      avatar: 'https://graph.fb/1/picture?type=large',
    });
  });

  it('keeps other providers’ pictures as they are', async () => {
    const signedIn = await signIn('apple.com', { photoURL: 'https://apple/p.jpg' });
    const profile = await AuthMixin.getProfile(backend.firestore, signedIn);
    expect(profile.avatar).toBe('https://apple/p.jpg');
    expect(backend.auth.currentUser?.photoURL).toBe('https://apple/p.jpg');
  });

  it('takes the name Apple gave only when the account has none', async () => {
    const nameless = await signIn('apple.com');
    const fromApple = await AuthMixin.getProfile(backend.firestore, nameless, 'Cleo Dax');
    expect([fromApple.firstName, fromApple.lastName]).toEqual(['Cleo', 'Dax']);

    await start();
    const named = await signIn('apple.com', { displayName: 'Account Name' });
    const fromAccount = await AuthMixin.getProfile(backend.firestore, named, 'Cleo Dax');
    expect([fromAccount.firstName, fromAccount.lastName]).toEqual(['Account', 'Name']);
  });

  it('passes a failed read on', async () => {
    await start({ firestore: (request) => request.operation !== 'get' });
    const signedIn = await signIn('google.com');
    await expect(AuthMixin.getProfile(backend.firestore, signedIn)).rejects.toBeDefined();
  });

  it('fails the sign-in when the profile document cannot be created, and says why in the log', async () => {
    await start({ firestore: (request) => request.operation !== 'create' });
    const signedIn = await signIn('google.com', { displayName: 'Anna Berg' });

    await expect(AuthMixin.getProfile(backend.firestore, signedIn)).rejects.toBeDefined();

    expect(await storedProfile(signedIn.user.uid)).toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('profile not exist');
    expect(console.debug).not.toHaveBeenCalledWith('profile success created');
  });
});
