import type { OAuthProviderId } from '@/platform/backend/AuthCredential';
import type { ProviderSignIn } from '@/platform/backend/firebase/auth/ProviderSignIn';
import {
  IdentityProviderPrompt,
  type IdentityProviderAnswer,
  type IdentityProviderRequest,
} from './IdentityProviderPrompt';

/** The providers through the Firebase backend's client: the native plugin on devices, a popup in browsers. */
export class FirebaseIdentityProviderPrompt extends IdentityProviderPrompt {
  constructor(private readonly providerSignIn: ProviderSignIn) {
    super();
  }

  async signIn(
    providerId: OAuthProviderId,
    request: IdentityProviderRequest,
  ): Promise<IdentityProviderAnswer | null> {
    const result = await this.providerSignIn.signIn(providerId, { scopes: request.scopes });
    if (!result) return null;
    const { credential } = result;
    return {
      idToken: credential.idToken ?? null,
      accessToken: credential.accessToken ?? null,
      rawNonce: credential.rawNonce ?? null,
      givenName: result.givenName,
      familyName: result.familyName,
      authorizationCode: result.authorizationCode,
    };
  }

  signOut(providerId: OAuthProviderId): Promise<void> {
    return this.providerSignIn.signOut(providerId);
  }
}
