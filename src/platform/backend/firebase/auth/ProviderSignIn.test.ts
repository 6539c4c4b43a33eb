/*
 * Drives NativeProviderSignIn against a fake plugin that records its calls and gives a preset
 * answer. The cases follow one sign-in through its stages: which plugin method is asked and with
 * what request, how the native tokens become a port credential, and which outcomes count as a
 * cancel (null) or as a failure (AuthError). Sign-out is checked by the recorded call alone.
 */
import { describe, expect, it } from 'vitest';
import type { OAuthProviderId } from '../../AuthCredential';
import { AuthError } from '../../AuthError';
import { FakeAuthenticationPlugin } from '../testing/FakeAuthenticationPlugin';
import { NativeProviderSignIn } from './ProviderSignIn';

describe('NativeProviderSignIn', () => {
  // Each row holds the provider, the plugin method expected, the native answer, the port
  // credential and the authorization code. In Apple's row the native nonce turns into rawNonce,
  // and the code travels beside the credential, not inside it.
  it.each([
    [
      'apple.com',
      'signInWithApple',
      { providerId: 'apple.com', idToken: 'id-a', nonce: 'raw-nonce', authorizationCode: 'code-a' },
      { providerId: 'apple.com', signInMethod: 'apple.com', idToken: 'id-a', rawNonce: 'raw-nonce' },
      'code-a',
    ],
    [
      'google.com',
      'signInWithGoogle',
      { providerId: 'google.com', idToken: 'id-g', accessToken: 'at-g' },
      { providerId: 'google.com', signInMethod: 'google.com', idToken: 'id-g', accessToken: 'at-g' },
      null,
    ],
    [
      'facebook.com',
      'signInWithFacebook',
      { providerId: 'facebook.com', accessToken: 'at-f' },
      { providerId: 'facebook.com', signInMethod: 'facebook.com', accessToken: 'at-f' },
      null,
    ],
  ] as const)(
    'asks for %s through %s without a native sign-in and returns its credential',
    async (providerId, method, native, credential, authorizationCode) => {
      const plugin = new FakeAuthenticationPlugin();
      plugin.answer = { user: null, credential: native, additionalUserInfo: null };
      const result = await new NativeProviderSignIn(plugin).signIn(providerId, { scopes: ['email'] });
      // skipNativeAuth must be in the request, or the plugin would sign in natively by itself. The
      // scopes are passed along as given.
      expect(plugin.calls).toEqual([[method, { skipNativeAuth: true, scopes: ['email'] }]]);
      expect(result).toEqual({ credential, givenName: null, familyName: null, authorizationCode });
    },
  );

  it('keeps the names Apple gave with the first sign-in', async () => {
    const plugin = new FakeAuthenticationPlugin();
    // The names sit in the profile, not in the credential, and are trimmed: " Lee " comes out as
    // "Lee".
    plugin.answer = {
      user: null,
      credential: { providerId: 'apple.com', idToken: 'id-a', nonce: 'n' },
      additionalUserInfo: { profile: { givenName: 'Ann', familyName: ' Lee ' } },
    };
    const result = await new NativeProviderSignIn(plugin).signIn('apple.com');
    expect([result?.givenName, result?.familyName]).toEqual(['Ann', 'Lee']);
  });

  // Three ways to null. "canceled" matches the cancel pattern by word; Apple's text lacks that
  // word and matches by the number 1001; the Facebook answer succeeds but has no access token, so
  // no credential can be built.
  it.each<[string, OAuthProviderId, FakeAuthenticationPlugin['answer']]>([
    ['a closed sheet', 'google.com', new Error('The user canceled the sign-in flow.')],
    [
      "Apple's cancel code",
      'apple.com',
      new Error('The operation couldn’t be completed. (AuthorizationError error 1001.)'),
    ],
    [
      'an answer without a token',
      'facebook.com',
      { user: null, credential: { providerId: 'facebook.com' }, additionalUserInfo: null },
    ],
  ])('answers null for %s', async (_case, providerId, answer) => {
    const plugin = new FakeAuthenticationPlugin();
    plugin.answer = answer;
    // A cancel must resolve, so callers can tell a user who changed their mind from an error.
    await expect(new NativeProviderSignIn(plugin).signIn(providerId)).resolves.toBeNull();
  });

  it('fails with an auth error for any other failure', async () => {
    const plugin = new FakeAuthenticationPlugin();
    plugin.answer = new Error('Network unreachable');
    // The catch turns the rejection into a value to inspect; had signIn resolved, the instanceof
    // check below would fail on its result.
    const error = await new NativeProviderSignIn(plugin).signIn('google.com').catch((e: unknown) => e);
    // The plain Error has no code and its text matches no cancel pattern, so it gets the general
    // code and keeps its message.
    expect(error).toBeInstanceOf(AuthError);
    expect([(error as AuthError).code, (error as AuthError).message]).toEqual([
      'auth/internal-error',
      'Network unreachable',
    ]);
  });

  it("signs out of the providers' sessions on the device", async () => {
    const plugin = new FakeAuthenticationPlugin();
    await new NativeProviderSignIn(plugin).signOut('google.com');
    // The provider id is not passed on: the plugin's signOut takes no argument, which the fake
    // records as undefined.
    expect(plugin.calls).toEqual([['signOut', undefined]]);
  });
});
