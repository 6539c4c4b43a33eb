import type { OAuthProviderId } from '@/platform/backend/AuthCredential';

/** What Apple, Google or Facebook answered when asked who the user is. */
export interface IdentityProviderAnswer {
  /** Apple: the identity token; Google: the ID token. */
  readonly idToken: string | null;
  /** Google and Facebook: the access token. */
  readonly accessToken: string | null;
  /** Set when the provider's client made its own raw nonce; it then replaces the one asked with. */
  readonly rawNonce: string | null;
  /** Apple gives the name parts at the first sign-in only. */
  readonly givenName: string | null;
  readonly familyName: string | null;
  /** Apple's one-time authorization code. */
  readonly authorizationCode: string | null;
}

export interface IdentityProviderRequest {
  readonly scopes: readonly string[];
  /** Apple: the SHA-256 hex digest of the raw nonce. */
  readonly nonce?: string;
}

/**
 * The providers' own sign-in: their app, sheet or page on a device and in the browser, an account
 * chooser on the embedded backend.
 */
export abstract class IdentityProviderPrompt {
  /** The provider's answer, or null when the user cancelled. */
  abstract signIn(
    providerId: OAuthProviderId,
    request: IdentityProviderRequest,
  ): Promise<IdentityProviderAnswer | null>;

  /** Lets go of the provider's session, so the next sign-in asks again. */
  abstract signOut(providerId: OAuthProviderId): Promise<void>;
}
