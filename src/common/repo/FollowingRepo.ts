import type { FeedUserInfo } from '@tamrin/model';
import type { Observable, Subscription } from 'rxjs';
import type { DocumentChangeType } from '@/platform/backend/firestore';

/** One change of a live graph list: the entry, the change and its old and new list indexes. */
export type GraphChangeHandler<T> = (
  entry: T,
  type: DocumentChangeType,
  oldIndex: number,
  newIndex: number,
) => void;

/** One change of a user's followings. */
export type FollowingChangeHandler = GraphChangeHandler<FeedUserInfo>;

/** The people a user follows. */
export abstract class FollowingRepo {
  /** The next page of 18 people `userId` follows, in document-id order. */
  /** The next page starts from the top again. */
  resetCursor(): void {}
  abstract getFollowings(userId: string): Promise<FeedUserInfo[]>;
  /** Live changes of the first 18 following entries; `onData` runs first for every snapshot. */
  abstract subscribeToFollowingsUpdates(
    userId: string,
    onChange: FollowingChangeHandler,
    onData?: () => void,
  ): Subscription;
  /** followingsCount/{userId}; nothing stored counts 0. */
  abstract getFollowingsCountUpdates(userId: string): Observable<number>;
  /** followings/{userId} once, as profile id to flag; empty when absent. */
  abstract getFollowingsIds(userId: string): Promise<Record<string, boolean>>;
}
