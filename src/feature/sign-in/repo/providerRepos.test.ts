/*
 * Runs the Apple, Google and Facebook repositories through the same sign-in cases, then through
 * the cases peculiar to Apple and Facebook. Each test prepares the provider's answer first, with
 * `pickNext`, `cancelNext` or a hand-written prompt, and then calls `signIn`. The repositories
 * share the kit's backend, so the signed-in user, profiles and accounts carry over between calls
 * within one test, and `beforeEach` starts afresh for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthCompleted, AuthError } from '@/common/model';
import { LocalIdentityProviderClient } from '@/common/repo/LocalIdentityProviderClient';
import type { OAuthProviderId } from '@/platform/backend/AuthCredential';
import { FirestoreError } from '@/platform/backend/FirestoreError';
import { ArgumentError } from '@/platform/foundation';
import { signInTestKit, type SignInTestKit } from '../testing/signInTestKit';
import { AppleAuthFirebaseRepo } from './AppleAuthFirebaseRepo';
import {
  accountExistsMessage,
  FacebookAuthFirebaseRepo,
  FACEBOOK_UNAVAILABLE,
} from './FacebookAuthFirebaseRepo';
import { GOOGLE_CREDENTIALS_INVALID, GoogleAuthFirebaseRepo } from './GoogleAuthFirebaseRepo';
import type { IdentityProviderPrompt } from './IdentityProviderPrompt';

let kit: SignInTestKit;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  kit = await signInTestKit();
});
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds new repositories on each call. Successive calls still act on one session, because the
 * authentication client and Firestore come from the kit; passing another prompt changes only the
 * provider's answer.
 */
function repos(prompt: IdentityProviderPrompt = kit.prompt) {
  const { auth, firestore } = kit.backend;
  return {
    'apple.com': new AppleAuthFirebaseRepo(auth, firestore, kit.analytics, prompt),
    'google.com': new GoogleAuthFirebaseRepo(
      new LocalIdentityProviderClient(),
      auth,
      firestore,
      kit.analytics,
      prompt,
    ),
    'facebook.com': new FacebookAuthFirebaseRepo(auth, firestore, kit.analytics, prompt),
  } as const;
}

/**
 * Pairs each provider id with the name its sign-in is reported under. `satisfies` checks the ids
 * while keeping their literal types, which indexing `repos()` needs.
 */
const providers = [
  ['apple.com', 'apple'],
  ['google.com', 'google'],
  ['facebook.com', 'facebook'],
] as const satisfies ReadonlyArray<readonly [OAuthProviderId, string]>;

describe.each(providers)('%s sign-in', (providerId, method) => {
  it('signs a new account up: a profile is made, and only the sign-in is reported', async () => {
    kit.pickNext(providerId, { id: 'acct-1', displayName: 'Ana Ruiz', email: 'ana@example.com' });
    const result = (await repos()[providerId].signIn()) as AuthCompleted;
    expect(result).toBeInstanceOf(AuthCompleted);
    expect(result.signInMethod).toBe(method);
    expect(result.profile.onBoardingCompleted).toBe(0);
    expect(result.profile.firstName).toBe('Ana');
    const uid = kit.backend.auth.currentUser?.uid ?? '';
    expect((await kit.backend.admin.firestore.doc(`profile/${uid}`).get()).exists()).toBe(true);
    expect(await kit.events()).toEqual([{ name: 'signin_completed', properties: { auth_method: method } }]);
  });

  it('gives a returning account its stored profile', async () => {
    kit.pickNext(providerId, { id: 'acct-1', displayName: 'Ana Ruiz' });
    await repos()[providerId].signIn();
    // A new profile starts at 0, so storing 1 makes the later result show whether the profile was
    // read or made again.
    await kit.writeProfile(kit.backend.auth.currentUser?.uid ?? '', 1);
    await kit.backend.auth.signOut();
    // The same provider account id as before is what makes this a returning account.
    kit.pickNext(providerId, { id: 'acct-1', displayName: 'Ana Ruiz' });
    const result = (await repos()[providerId].signIn()) as AuthCompleted;
    expect(result.profile.onBoardingCompleted).toBe(1);
  });

  it('turns a closed chooser into a failure, reporting nothing', async () => {
    kit.cancelNext();
    const result = await repos()[providerId].signIn();
    expect(result).toBeInstanceOf(AuthError);
    // Google and Facebook answer a closed chooser with fixed texts; for Apple only the kind of
    // result is checked.
    if (providerId === 'google.com') expect((result as AuthError).message).toBe(GOOGLE_CREDENTIALS_INVALID);
    if (providerId === 'facebook.com') expect((result as AuthError).message).toBe(FACEBOOK_UNAVAILABLE);
    expect(kit.backend.auth.currentUser).toBeNull();
    expect(await kit.events()).toEqual([]);
  });
});

describe('Sign in with Apple', () => {
  it.each([
    ['given and family name', 'Ana Ruiz', { firstName: 'Ana', lastName: 'Ruiz' }],
    ['a given name alone', 'Ana', { firstName: 'Ana', lastName: undefined }],
    ['no name', null, { firstName: undefined, lastName: undefined }],
  ])('names a new profile from %s', async (_name, displayName, names) => {
    // The account itself carries no display name; only Apple's answer does.
    kit.backend.admin.auth.addProviderAccount({ providerId: 'apple.com', id: 'a-1', displayName: null });
    // "Ana Ruiz" gives "Ana" and ["Ruiz"], and "Ana" leaves the rest empty. A null name becomes an
    // empty string, whose single empty part is filtered out, so both names end up null in the
    // answer.
    const [givenName, ...rest] = (displayName ?? '').split(' ').filter(Boolean);
    const answering: IdentityProviderPrompt = {
      signIn: async () => ({
        idToken: 'a-1',
        accessToken: null,
        rawNonce: null,
        givenName: givenName ?? null,
        familyName: rest.length ? rest.join(' ') : null,
        authorizationCode: null,
      }),
      signOut: async () => undefined,
    };
    const result = (await repos(answering)['apple.com'].signIn()) as AuthCompleted;
    // A part of the name that Apple did not give is expected as undefined in the profile, although
    // the answer carries null.
    expect(result.profile.firstName).toBe(names.firstName);
    expect(result.profile.lastName).toBe(names.lastName);
  });

  it("asks Apple with the raw nonce's digest and signs in with the raw nonce", async () => {
    kit.backend.admin.auth.addProviderAccount({ providerId: 'apple.com', id: 'a-1' });
    const asked: Array<string | undefined> = [];
    const answering: IdentityProviderPrompt = {
      signIn: async (_id, request) => {
        asked.push(request.nonce);
        return {
          idToken: 'a-1',
          accessToken: null,
          rawNonce: null,
          givenName: null,
          familyName: null,
          authorizationCode: null,
        };
      },
      signOut: async () => undefined,
    };
    // The spy still calls the real method, so the sign-in runs normally while its credential is
    // recorded.
    const signIn = vi.spyOn(kit.backend.auth, 'signInWithCredential');
    await repos(answering)['apple.com'].signIn();
    const credential = signIn.mock.calls[0]?.[0] as { rawNonce?: string };
    // What the provider is asked with is 64 hex digits, a SHA-256 digest, while the credential
    // carries the 32-character raw nonce.
    expect(asked[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(credential.rawNonce).toHaveLength(32);
    // Hashing the credential's nonce again must give the value the provider saw, which proves that
    // both belong to the same sign-in.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(credential.rawNonce));
    expect(Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')).toBe(
      asked[0],
    );
  });

  it('answers the authorization code only for an account with Apple sign-in, and refuses when signed out', async () => {
    const apple = repos()['apple.com'];
    // The getter throws as soon as it is read, so it needs a wrapping function; the method beside
    // it returns a promise that rejects.
    expect(() => apple.hasAppleIdProvider).toThrow(ArgumentError);
    await expect(apple.getAppleAuthorizationCode()).rejects.toThrow('Must not be null');

    kit.pickNext('google.com', { id: 'g-1' });
    await repos()['google.com'].signIn();
    expect(apple.hasAppleIdProvider).toBe(false);
    // No pick is prepared before this call: an account without Apple sign-in is expected to give
    // null.
    expect(await apple.getAppleAuthorizationCode()).toBeNull();

    await kit.backend.auth.signOut();
    kit.pickNext('apple.com', { id: 'a-1' });
    await apple.signIn();
    expect(apple.hasAppleIdProvider).toBe(true);
    // Getting the code asks the provider again, so a second pick is needed even though the user is
    // already signed in.
    kit.pickNext('apple.com', { id: 'a-1' });
    // The local prompt forms its code as "local-code-" followed by the account id, here "a-1".
    expect(await apple.getAppleAuthorizationCode()).toBe('local-code-a-1');
  });
});

describe('Facebook Login', () => {
  it('names the existing account when its email is taken by another sign-in method', async () => {
    kit.pickNext('google.com', { id: 'g-1', email: 'ana@example.com' });
    // The Google sign-in comes first so that its account owns the email; the Facebook account then
    // has a different id but the same address.
    await repos()['google.com'].signIn();
    await kit.backend.auth.signOut();
    kit.pickNext('facebook.com', { id: 'f-1', email: 'ana@example.com' });
    const result = (await repos()['facebook.com'].signIn()) as AuthError;
    expect(result.message).toBe(accountExistsMessage('ana@example.com'));
    // The first comparison ties the result to the helper, and this one pins the wording itself, so
    // a change to the helper's text is noticed.
    expect(result.message).toBe(
      'An account already exists with the email address ana@example.com, please login with the previously used sign-in method',
    );
  });

  // Unlike the phone repository's `verifyCode`, which turns such a failure into a result, this
  // sign-in rejects with the original error, and callers must handle it.
  it('lets a failing profile read reach the caller', async () => {
    kit.pickNext('facebook.com', { id: 'f-1' });
    vi.spyOn(kit.backend.firestore, 'collection').mockImplementation(() => {
      throw new FirestoreError('unavailable', 'offline');
    });
    await expect(repos()['facebook.com'].signIn()).rejects.toBeInstanceOf(FirestoreError);
  });
});
