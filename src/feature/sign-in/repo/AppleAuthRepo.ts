import type { Auth } from '@/common/model';

/** Sign in with Apple. */
export abstract class AppleAuthRepo {
  abstract signIn(): Promise<Auth>;

  /**
   * A fresh authorization code from Apple for the signed-in user, which account deletion sends
   * on; null when the account has no Apple sign-in. Fails when nobody is signed in.
   */
  abstract getAppleAuthorizationCode(): Promise<string | null>;

  /** Whether the signed-in user has Apple among the sign-in methods; fails when nobody is signed in. */
  abstract get hasAppleIdProvider(): boolean;
}
