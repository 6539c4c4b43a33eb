import type { Auth } from '@/common/model';

/** Google Sign-In. */
export abstract class GoogleAuthRepo {
  abstract signIn(): Promise<Auth>;
  /** Disconnects the Google sign-in client; failures reach the caller. */
  abstract signOut(): Promise<void>;
}
