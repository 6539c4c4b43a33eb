import type { Observable } from 'rxjs';
import type { AppUser } from '@/common/model';
import type { AuthStateListener } from './AuthStateListener';

/** Who is signed in, the sign-in state as a stream, and the app's one sign-out. */
export abstract class UserRepo {
  /**
   * A new stream on every call: the present state first, then one value per sign-in or sign-out;
   * `null` while nobody is signed in. Every signed-in value runs the sign-in hooks.
   */
  abstract getUser(): Observable<AppUser | null>;

  /** The current user's id, or `null` when nobody is signed in; never waits, never throws. */
  abstract getUserId(): string | null;

  /** Appends the listener; the same listener may stand in the list twice. */
  abstract addAuthListener(listener: AuthStateListener): void;

  /** Removes the first occurrence of the listener; nothing happens when it is absent. */
  abstract removeAuthListener(listener: AuthStateListener): void;

  abstract signOut(): Promise<void>;
}
