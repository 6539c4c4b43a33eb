import type { IsUserExist, Profile } from '@tamrin/model';
import type { Observable } from 'rxjs';
import type { UserInfo } from '@/common/model/UserInfo';

/**
 * The one gateway to a user's public profile document, the per-person notify lists, the realtime
 * privacy flag and the user-name check.
 */
export abstract class ProfileRepo {
  /** The signed-in user's id; an argument error when nobody is signed in. */
  abstract get userId(): string;
  /** profile/{id} once; null when it cannot be read for any reason. */
  abstract getProfile(id: string): Promise<Profile | null>;
  /**
   * profile/{id} once, telling a profile that is not there (null) from one that could not be read
   * (the read's error), so a page never calls an existing profile missing. A repository that
   * cannot tell them apart answers as `getProfile`.
   */
  findProfile(id: string): Promise<Profile | null> {
    return this.getProfile(id);
  }
  /** The signed-in user's profile; an argument error when nobody is signed in, an error when unreadable. */
  abstract getCurrentProfile(): Promise<Profile>;
  /** Live profile of the user signed in now; a missing document signs the user out and gives null. */
  abstract subscribeCurrentProfile(): Observable<Profile | null>;
  /** Saves the edited values (a new or changed picture is checked first); answers the profile as written. */
  abstract updateUserInfo(info: UserInfo): Promise<Profile>;
  /** Saves the onboarding values and marks onboarding finished. */
  abstract finishOnBoarding(info: UserInfo): Promise<void>;
  abstract updatePrivacy(isPrivate: boolean): Promise<void>;
  abstract updateSeenCongrats(userId: string): Promise<void>;
  /** profilePrivacy/{id} once: true only when the flag true is stored there. */
  abstract isPrivate(id: string): Promise<boolean>;
  /** Asks for notifications of `targetId`'s posts: profile/{targetId}/notificationFollowers/{me}. */
  abstract addToNotifyList(targetId: string): Promise<void>;
  /** Leaves the notify list of `targetId`: deletes profile/{targetId}/notificationFollowers/{me}. */
  abstract removeFromNotifyList(targetId: string): Promise<void>;
  abstract isUserInNotificationList(targetId: string): Promise<boolean>;
  abstract isUserNameExist(userName: string): Promise<IsUserExist>;
}
