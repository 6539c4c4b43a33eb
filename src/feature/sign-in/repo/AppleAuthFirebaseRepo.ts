import { join2, SignInMethod } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import { type Auth, AuthCompleted, AuthError } from '@/common/model';
import { AuthMixin } from '@/common/repo/AuthMixin';
import { UserX } from '@/common/utils/UserX';
import type { Auth as AuthClient, User } from '@/platform/backend/auth';
import { AppleAuthProvider } from '@/platform/backend/AuthCredential';
import type { Firestore } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import { generateNonce, sha256ofString } from './appleNonce';
import { AppleAuthRepo } from './AppleAuthRepo';
import { failureText } from './authErrorCode';
import type { IdentityProviderPrompt } from './IdentityProviderPrompt';

const APPLE = 'apple.com';
const SCOPES = ['email', 'name'] as const;

/** Sign in with Apple on the backend's authentication service. */
export class AppleAuthFirebaseRepo extends AppleAuthRepo {
  constructor(
    private readonly auth: AuthClient,
    private readonly firestore: Firestore,
    private readonly analytics: TamrinAnalytics,
    private readonly apple: IdentityProviderPrompt,
  ) {
    super();
  }

  async signIn(): Promise<Auth> {
    try {
      const rawNonce = generateNonce();
      const answer = await this.apple.signIn(APPLE, {
        scopes: SCOPES,
        nonce: await sha256ofString(rawNonce),
      });
      if (!answer?.idToken) throw new Error('The Apple sign-in was cancelled.');
      const credential = AppleAuthProvider.credential({
        idToken: answer.idToken,
        rawNonce: answer.rawNonce ?? rawNonce,
      });
      const result = await this.auth.signInWithCredential(credential);
      const name = join2(answer.givenName, answer.familyName);
      const profile = await AuthMixin.getProfile(this.firestore, result, name === '' ? null : name);
      void this.analytics.trackSignIn({ auth_method: SignInMethod.apple });
      return new AuthCompleted({ profile, signInMethod: SignInMethod.apple });
    } catch (error) {
      return new AuthError({ message: failureText(error) });
    }
  }

  async getAppleAuthorizationCode(): Promise<string | null> {
    if (!UserX.hasAppleIdProvider(this.requireUser())) return null;
    const answer = await this.apple.signIn(APPLE, { scopes: SCOPES });
    if (!answer) throw new Error('The Apple sign-in was cancelled.');
    return answer.authorizationCode;
  }

  get hasAppleIdProvider(): boolean {
    return UserX.hasAppleIdProvider(this.requireUser());
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new ArgumentError('Must not be null', 'User cannot be null');
    return user;
  }
}
