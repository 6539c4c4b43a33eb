import type { FeedUserInfo } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import type { DocumentChangeType } from '@/platform/backend/firestore';

/** One change of a user's followings: the entry, the change and its old and new list indexes. */
export type FollowingChangeHandler = (
  entry: FeedUserInfo,
  type: DocumentChangeType,
  oldIndex: number,
  newIndex: number,
) => void;

/** The people a user follows. */
export abstract class FollowingRepo {
  /** followings/{userId} once, as profile id to flag; empty when absent. */
  abstract getFollowingsIds(userId: string): Promise<Record<string, boolean>>;
  /** Live changes of the first 18 following entries; `onData` runs first for every snapshot. */
  abstract subscribeToFollowingsUpdates(
    userId: string,
    onChange: FollowingChangeHandler,
    onData?: () => void,
  ): Subscription;
}
