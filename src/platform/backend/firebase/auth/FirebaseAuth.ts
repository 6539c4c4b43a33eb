/*
 * Puts the app's auth port on top of the Firebase SDK. Credentials go in through toSdkCredential,
 * SDK users come out through FirebaseUser.of, and failures of sign-in, sign-out and the state
 * stream pass through toAuthError, so callers meet port types. Phone verification is handed to the
 * PhoneVerification given at construction; the credential built from its verification id and SMS
 * code then comes back through signInWithCredential like the others.
 */
import {
  type AuthCredential as SdkAuthCredential,
  FacebookAuthProvider as SdkFacebookAuthProvider,
  getAdditionalUserInfo,
  GoogleAuthProvider as SdkGoogleAuthProvider,
  OAuthProvider as SdkOAuthProvider,
  onAuthStateChanged,
  PhoneAuthCredential as SdkPhoneAuthCredential,
  signInWithCredential,
  signOut,
  type Auth as SdkAuth,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import type { Auth, User, UserCredential, VerifyPhoneNumberOptions } from '../../auth';
import type { AuthCredential } from '../../AuthCredential';
import { AuthError } from '../../AuthError';
import { toAuthError } from './authErrors';
import { FirebaseUser } from './FirebaseUser';
import type { PhoneVerification } from './phoneVerification';

/** The port's credential in the SDK's terms. */
function toSdkCredential(credential: AuthCredential): SdkAuthCredential {
  switch (credential.providerId) {
    case 'phone': {
      // fromJSON is the one public way to a phone credential that every build of the SDK has.
      const phone = SdkPhoneAuthCredential.fromJSON({
        verificationId: credential.verificationId,
        verificationCode: credential.smsCode,
      });
      // fromJSON answers null instead of throwing when it finds nothing to build a credential
      // from, so that case becomes an error here.
      if (!phone)
        throw new AuthError('auth/missing-verification-id', 'The phone credential holds no verification.');
      return phone;
    }
    case 'google.com':
      return SdkGoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null);
    case 'facebook.com':
      return SdkFacebookAuthProvider.credential(credential.accessToken ?? '');
    case 'apple.com':
      return new SdkOAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.rawNonce,
        accessToken: credential.accessToken,
      });
  }
}

/** Authentication on Firebase Authentication. */
export class FirebaseAuth implements Auth {
  constructor(
    readonly sdk: SdkAuth,
    private readonly phone: PhoneVerification,
  ) {}

  get currentUser(): User | null {
    const user = this.sdk.currentUser;
    return user ? FirebaseUser.of(user) : null;
  }

  authStateChanges(): Observable<User | null> {
    // Each subscriber registers its own SDK listener, and the unsubscribe function that
    // onAuthStateChanged returns becomes the Observable's teardown. A signed-out state is emitted
    // as null, not as completion.
    return new Observable<User | null>((subscriber) =>
      onAuthStateChanged(
        this.sdk,
        (user) => subscriber.next(user ? FirebaseUser.of(user) : null),
        (error) => subscriber.error(toAuthError(error)),
      ),
    );
  }

  verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    return this.phone.start(options);
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    try {
      // The conversion runs inside the try as well; an AuthError it throws comes out of
      // toAuthError unchanged.
      const result = await signInWithCredential(this.sdk, toSdkCredential(credential));
      // The SDK may have no additional info, in which case the account counts as not new and the
      // provider is read from the credential.
      const info = getAdditionalUserInfo(result);
      return {
        user: FirebaseUser.of(result.user),
        credential,
        additionalUserInfo: {
          isNewUser: info?.isNewUser ?? false,
          providerId: info?.providerId ?? credential.providerId,
        },
      };
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async signOut(): Promise<void> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it past
      // the translation.
      await signOut(this.sdk);
    } catch (error) {
      throw toAuthError(error);
    }
  }
}
