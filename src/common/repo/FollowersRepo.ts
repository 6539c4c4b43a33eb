/** The follow and unfollow entry points of the social graph. */
export abstract class FollowersRepo {
  /** The signed-in user follows `targetId`, or asks to when that account is private. */
  abstract follow(targetId: string): Promise<void>;
  abstract unfollow(targetId: string): Promise<void>;
}
