import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import { ChangeNotifierBloc } from './ChangeNotifierBloc';

/**
 * Whom the signed-in user follows and asks to follow, the same on every screen. A profile counts
 * as followed or requested only when its entry is true; a missing entry counts as false.
 */
export abstract class UserFollowBloc extends ChangeNotifierBloc implements AuthStateListener {
  abstract readonly followingMap: Map<string, boolean>;
  /** True while a follow request of the user to that private profile is pending. */
  abstract readonly requestedMap: Map<string, boolean>;
  /** The signed-in user's id; an argument error when nobody is signed in. */
  abstract get currentUserId(): string;
  /** Joins the sign-in listeners; when someone is signed in, waits for their state to load. */
  abstract subscribeToAuthStateChanges(): Promise<void>;
  /** False, changing nothing, when that person has blocked the user; else follows or asks to. */
  abstract onFollowClick(profileId: string, source: string): Promise<boolean>;
  abstract onUnfollowClick(profileId: string, source: string): Promise<void>;
  /** Withdraws a pending follow request. */
  abstract onDeleteRequestClick(profileId: string): Promise<void>;
  abstract onSignIn(userId: string): Promise<void>;
  abstract onSignOut(): Promise<void>;
}
