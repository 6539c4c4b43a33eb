import { SignInMethod } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import { type Auth, AuthCompleted, AuthError } from '@/common/model';
import { AuthMixin } from '@/common/repo/AuthMixin';
import type { IdentityProviderClient } from '@/common/repo/IdentityProviderClient';
import type { Auth as AuthClient } from '@/platform/backend/auth';
import { GoogleAuthProvider } from '@/platform/backend/AuthCredential';
import type { Firestore } from '@/platform/backend/firestore';
import { StateError } from '@/platform/foundation';
import { failureText } from './authErrorCode';
import { GoogleAuthRepo } from './GoogleAuthRepo';
import type { IdentityProviderPrompt } from './IdentityProviderPrompt';

export const GOOGLE_CREDENTIALS_INVALID = 'Google Auth credentials invalid';

/** Google Sign-In on the backend's authentication service. */
export class GoogleAuthFirebaseRepo extends GoogleAuthRepo {
  constructor(
    private readonly googleSignIn: IdentityProviderClient,
    private readonly auth: AuthClient,
    private readonly firestore: Firestore,
    private readonly analytics: TamrinAnalytics,
    private readonly google: IdentityProviderPrompt,
  ) {
    super();
  }

  async signIn(): Promise<Auth> {
    try {
      const answer = await this.google.signIn('google.com', { scopes: [] });
      if (!answer || (!answer.idToken && !answer.accessToken))
        throw new StateError(GOOGLE_CREDENTIALS_INVALID);
      const result = await this.auth.signInWithCredential(
        GoogleAuthProvider.credential(answer.idToken, answer.accessToken),
      );
      const profile = await AuthMixin.getProfile(this.firestore, result);
      void this.analytics.trackSignIn({ auth_method: SignInMethod.google });
      return new AuthCompleted({ profile, signInMethod: SignInMethod.google });
    } catch (error) {
      return new AuthError({ message: failureText(error) });
    }
  }

  signOut(): Promise<void> {
    return this.googleSignIn.signOut();
  }
}
