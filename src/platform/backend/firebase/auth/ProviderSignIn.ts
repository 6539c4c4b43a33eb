import { FirebaseError } from 'firebase/app';
import {
  type Auth as SdkAuth,
  type AuthProvider as SdkAuthProvider,
  FacebookAuthProvider as SdkFacebookAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider as SdkGoogleAuthProvider,
  OAuthProvider as SdkOAuthProvider,
  type OAuthCredential as SdkOAuthCredential,
  signInWithPopup,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';
import type { OAuthCredential, OAuthProviderId } from '../../AuthCredential';
import { AppleAuthProvider, FacebookAuthProvider, GoogleAuthProvider } from '../../AuthCredential';
import { AuthError } from '../../AuthError';
import type { NativeAuthenticationPlugin, NativeCredential, NativeSignInResult } from '../nativePlugins';
import { asAuthError } from './authErrors';

/** What an identity provider answered: the credential to sign in to Firebase with, and what else it told. */
export interface ProviderSignInResult {
  readonly credential: OAuthCredential;
  /** The names Apple gives at the first sign-in only; null when it gave none. */
  readonly givenName: string | null;
  readonly familyName: string | null;
  /** Apple's one-time authorization code, which account deletion sends on; null elsewhere. */
  readonly authorizationCode: string | null;
}

export interface ProviderSignInOptions {
  /** Permissions to ask for ("email", "public_profile", "name"). */
  readonly scopes?: readonly string[];
}

/**
 * Asking Apple, Google or Facebook who the user is. On a device the native
 * plugin asks the provider's own app or sheet; in a browser the SDK opens the
 * provider's page in a popup.
 */
export interface ProviderSignIn {
  /** The provider's credential, or null when the user cancelled. */
  signIn(providerId: OAuthProviderId, options?: ProviderSignInOptions): Promise<ProviderSignInResult | null>;
  /** Lets go of the provider's session, so the next sign-in asks again. */
  signOut(providerId: OAuthProviderId): Promise<void>;
}

function nameFrom(
  profile: Readonly<Record<string, unknown>> | null | undefined,
  ...keys: string[]
): string | null {
  for (const key of keys) {
    const value = profile?.[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

function portCredential(
  providerId: OAuthProviderId,
  tokens: { idToken?: string | null; accessToken?: string | null; rawNonce?: string | null },
): OAuthCredential | null {
  const idToken = tokens.idToken ?? undefined;
  const accessToken = tokens.accessToken ?? undefined;
  switch (providerId) {
    case 'google.com':
      return idToken || accessToken ? GoogleAuthProvider.credential(idToken, accessToken) : null;
    case 'facebook.com':
      return accessToken ? FacebookAuthProvider.credential(accessToken) : null;
    case 'apple.com':
      return idToken
        ? AppleAuthProvider.credential({
            idToken,
            ...(tokens.rawNonce ? { rawNonce: tokens.rawNonce } : {}),
            ...(accessToken ? { accessToken } : {}),
          })
        : null;
  }
}

/** Codes and texts by which the SDK and the native sheets say the user closed them. */
const CANCELLED_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);
// 1001: Apple's "canceled"; 12501: Google Sign-In's "sign in cancelled".
const CANCELLED_TEXT = /cancel|\b1001\b|\b12501\b/i;

function isCancel(error: unknown): boolean {
  if (error instanceof FirebaseError) return CANCELLED_CODES.has(error.code);
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && CANCELLED_CODES.has(code)) return true;
  return error instanceof Error && CANCELLED_TEXT.test(error.message);
}

/** The device's way: the native plugin asks the provider and hands its tokens over without signing in itself. */
export class NativeProviderSignIn implements ProviderSignIn {
  constructor(private readonly plugin: NativeAuthenticationPlugin) {}

  async signIn(
    providerId: OAuthProviderId,
    options: ProviderSignInOptions = {},
  ): Promise<ProviderSignInResult | null> {
    const request = { skipNativeAuth: true, ...(options.scopes ? { scopes: [...options.scopes] } : {}) };
    let result: NativeSignInResult;
    try {
      result =
        providerId === 'apple.com'
          ? await this.plugin.signInWithApple(request)
          : providerId === 'google.com'
            ? await this.plugin.signInWithGoogle(request)
            : await this.plugin.signInWithFacebook(request);
    } catch (error) {
      if (isCancel(error)) return null;
      throw asAuthError(error);
    }
    const native: NativeCredential | null = result.credential;
    const credential = native
      ? portCredential(providerId, {
          idToken: native.idToken,
          accessToken: native.accessToken,
          rawNonce: native.nonce,
        })
      : null;
    if (!credential) return null;
    const profile = result.additionalUserInfo?.profile;
    return {
      credential,
      givenName: nameFrom(profile, 'givenName', 'given_name', 'firstName'),
      familyName: nameFrom(profile, 'familyName', 'family_name', 'lastName'),
      authorizationCode: native?.authorizationCode ?? null,
    };
  }

  signOut(_providerId: OAuthProviderId): Promise<void> {
    return this.plugin.signOut();
  }
}

function sdkProvider(providerId: OAuthProviderId, scopes: readonly string[]): SdkAuthProvider {
  const provider =
    providerId === 'google.com'
      ? new SdkGoogleAuthProvider()
      : providerId === 'facebook.com'
        ? new SdkFacebookAuthProvider()
        : new SdkOAuthProvider('apple.com');
  for (const scope of scopes) provider.addScope(scope);
  return provider;
}

function popupCredential(providerId: OAuthProviderId, result: SdkUserCredential): SdkOAuthCredential | null {
  switch (providerId) {
    case 'google.com':
      return SdkGoogleAuthProvider.credentialFromResult(result);
    case 'facebook.com':
      return SdkFacebookAuthProvider.credentialFromResult(result);
    case 'apple.com':
      return SdkOAuthProvider.credentialFromResult(result);
  }
}

/**
 * The browser's way: the provider's page in a popup. The popup signs in to
 * Firebase already; the credential it returns signs in again to the same account.
 */
export class WebProviderSignIn implements ProviderSignIn {
  constructor(private readonly auth: SdkAuth) {}

  async signIn(
    providerId: OAuthProviderId,
    options: ProviderSignInOptions = {},
  ): Promise<ProviderSignInResult | null> {
    let result: SdkUserCredential;
    try {
      result = await signInWithPopup(this.auth, sdkProvider(providerId, options.scopes ?? []));
    } catch (error) {
      if (isCancel(error)) return null;
      throw asAuthError(error);
    }
    // The raw nonce of an Apple popup shows only in the credential's JSON form.
    const tokens = popupCredential(providerId, result)?.toJSON() as
      { idToken?: string; accessToken?: string; nonce?: string } | undefined;
    const credential = tokens
      ? portCredential(providerId, {
          idToken: tokens.idToken,
          accessToken: tokens.accessToken,
          rawNonce: tokens.nonce,
        })
      : null;
    if (!credential) throw new AuthError('auth/invalid-credential', 'The provider returned no credential.');
    const profile = getAdditionalUserInfo(result)?.profile as
      Readonly<Record<string, unknown>> | null | undefined;
    return {
      credential,
      givenName: nameFrom(profile, 'given_name', 'first_name', 'firstName'),
      familyName: nameFrom(profile, 'family_name', 'last_name', 'lastName'),
      authorizationCode: null,
    };
  }

  async signOut(_providerId: OAuthProviderId): Promise<void> {
    // A popup leaves no provider session in the app; signing out of Firebase is all there is.
  }
}
