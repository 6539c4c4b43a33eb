import type { Auth } from '@/common/model';

/** Facebook Login. */
export abstract class FacebookAuthRepo {
  abstract signIn(): Promise<Auth>;
  /** Logs out of Facebook Login; failures reach the caller. */
  abstract signOut(): Promise<void>;
}
