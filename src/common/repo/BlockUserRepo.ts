/** Blocks between people, as far as the app-wide services need them. */
export abstract class BlockUserRepo {
  /** Whether the person `otherId` has blocked the signed-in user. */
  abstract isBlockedByUser(otherId: string): Promise<boolean>;
}
