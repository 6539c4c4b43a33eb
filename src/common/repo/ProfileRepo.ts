import type { Profile } from '@tamrin/model';

/** Public profiles, their privacy flags and the per-person notify lists. */
export abstract class ProfileRepo {
  /** The signed-in user's profile; an argument error when nobody is signed in. */
  abstract getCurrentProfile(): Promise<Profile>;
  /** profilePrivacy/{id} once: true only when the flag true is stored there. */
  abstract isPrivate(id: string): Promise<boolean>;
  /** Leaves the notify list of `targetId`: deletes profile/{targetId}/notificationFollowers/{me}. */
  abstract removeFromNotifyList(targetId: string): Promise<void>;
}
