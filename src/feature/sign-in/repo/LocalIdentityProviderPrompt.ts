import type { OAuthProviderId } from '@/platform/backend/AuthCredential';
import {
  IdentityProviderPrompt,
  type IdentityProviderAnswer,
  type IdentityProviderRequest,
} from './IdentityProviderPrompt';
import type { LocalAccountChooser } from './LocalAccountChooser';

/**
 * The providers on the embedded backend: the account chooser picks one of its provider accounts,
 * whose id is the token the local authentication accepts.
 */
export class LocalIdentityProviderPrompt extends IdentityProviderPrompt {
  constructor(readonly chooser: LocalAccountChooser) {
    super();
  }

  async signIn(
    providerId: OAuthProviderId,
    _request: IdentityProviderRequest,
  ): Promise<IdentityProviderAnswer | null> {
    const account = await this.chooser.choose(providerId);
    if (!account) return null;
    const token = account.id;
    // Apple tells the name in parts; the chooser's accounts keep it whole.
    const [givenName, ...rest] = (account.displayName ?? '').trim().split(/\s+/).filter(Boolean);
    const isApple = providerId === 'apple.com';
    return {
      idToken: providerId === 'facebook.com' ? null : token,
      accessToken: providerId === 'facebook.com' ? token : null,
      rawNonce: null,
      givenName: isApple ? (givenName ?? null) : null,
      familyName: isApple && rest.length > 0 ? rest.join(' ') : null,
      authorizationCode: isApple ? `local-code-${token}` : null,
    };
  }

  async signOut(_providerId: OAuthProviderId): Promise<void> {
    // The chooser keeps no session: the next sign-in asks again anyway.
  }
}
