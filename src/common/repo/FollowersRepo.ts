import type { FollowerUserInfo } from '@tamrin/model';
import type { Observable, Subscription } from 'rxjs';
import type { GraphChangeHandler } from './FollowingRepo';

/** A user's followers, and the follow and unfollow entry points of the social graph. */
export abstract class FollowersRepo {
  /** The next page of 18 followers of `userId`, in document-id order. */
  /** The next page starts from the top again. */
  resetCursor(): void {}
  abstract getFollowers(userId: string): Promise<FollowerUserInfo[]>;
  /** Live changes of the first 18 followers; `onData` runs first for every snapshot. */
  abstract subscribeToFollowersUpdates(
    userId: string,
    onChange: GraphChangeHandler<FollowerUserInfo>,
    onData?: () => void,
  ): Subscription;
  /** followersCount/{userId}; nothing stored counts 0. */
  abstract getFollowersCountUpdates(userId: string): Observable<number>;
  /** The signed-in user follows `targetId`, or asks to when that account is private. */
  abstract follow(targetId: string): Promise<void>;
  abstract unfollow(targetId: string): Promise<void>;
}
