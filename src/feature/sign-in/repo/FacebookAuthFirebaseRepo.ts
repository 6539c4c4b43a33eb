import { SignInMethod } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import { type Auth, AuthCompleted, AuthError } from '@/common/model';
import { AuthMixin } from '@/common/repo/AuthMixin';
import type { Auth as AuthClient, UserCredential } from '@/platform/backend/auth';
import { FacebookAuthProvider } from '@/platform/backend/AuthCredential';
import { BackendError } from '@/platform/backend/BackendError';
import type { Firestore } from '@/platform/backend/firestore';
import { authErrorCode, isAuthException } from './authErrorCode';
import { FacebookAuthRepo } from './FacebookAuthRepo';
import type { IdentityProviderPrompt } from './IdentityProviderPrompt';

export const FACEBOOK_UNAVAILABLE = 'Facebook login is currently unavailable';

export function accountExistsMessage(email: string | null): string {
  return `An account already exists with the email address ${email ?? ''}, please login with the previously used sign-in method`;
}

/** A login that gave no access token: cancelled or refused. */
class FacebookLoginFailed extends Error {}

/** Facebook Login on the backend's authentication service. */
export class FacebookAuthFirebaseRepo extends FacebookAuthRepo {
  constructor(
    private readonly auth: AuthClient,
    private readonly firestore: Firestore,
    private readonly analytics: TamrinAnalytics,
    private readonly facebook: IdentityProviderPrompt,
  ) {
    super();
  }

  async signIn(): Promise<Auth> {
    let result: UserCredential;
    try {
      const answer = await this.facebook.signIn('facebook.com', { scopes: ['email', 'public_profile'] });
      if (!answer?.accessToken) throw new FacebookLoginFailed();
      result = await this.auth.signInWithCredential(FacebookAuthProvider.credential(answer.accessToken));
    } catch (error) {
      if (isAuthException(error) && authErrorCode(error) === 'account-exists-with-different-credential') {
        return new AuthError({ message: accountExistsMessage(error.email) });
      }
      return new AuthError({ message: FACEBOOK_UNAVAILABLE });
    }
    try {
      const profile = await AuthMixin.getProfile(this.firestore, result);
      void this.analytics.trackSignIn({ auth_method: SignInMethod.facebook });
      return new AuthCompleted({ profile, signInMethod: SignInMethod.facebook });
    } catch (error) {
      // A failing profile read or write is the caller's to handle; sign-in failures are results.
      if (error instanceof BackendError && !isAuthException(error)) throw error;
      return new AuthError({ message: FACEBOOK_UNAVAILABLE });
    }
  }

  signOut(): Promise<void> {
    return this.facebook.signOut('facebook.com');
  }
}
