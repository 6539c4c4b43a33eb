/** The social graph's writes, each one transaction over both people's entries. */
export abstract class FollowRepo {
  /** The signed-in user follows `targetId`, or asks to when that account is private. */
  abstract follow(targetId: string): Promise<void>;
  abstract unfollow(targetId: string): Promise<void>;
  /** The signed-in user accepts the pending request of `requesterId`. */
  abstract acceptRequest(requesterId: string): Promise<void>;
  /** Declines (owner = me) or withdraws (requester = me) a follow request. */
  abstract removeFollowRequest(ownerId: string, requesterId: string): Promise<void>;
}
