import type { BlockUserData, Profile } from '@tamrin/model';

/** The signed-in user's block list, profile/{me}/blockedProfiles, and blocks of the user by others. */
export abstract class BlockUserRepo {
  /** Every readable entry of the block list; an unreadable one is left out. */
  abstract fetchBlockedUsers(): Promise<BlockUserData[]>;
  /** Writes the entry of `profile` into the block list and waits for the write. */
  abstract blockUser(profile: Profile): Promise<void>;
  /** Deletes the entry of `userId` from the block list. */
  abstract unblockUser(userId: string): Promise<void>;
  /** Whether the person `otherId` has blocked the signed-in user. */
  abstract isBlockedByUser(otherId: string): Promise<boolean>;
}
