import { FeedUserInfo } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import type { Database } from '@/platform/backend/database';
import type { Firestore } from '@/platform/backend/firestore';
import { FollowingRepo, type FollowingChangeHandler } from './FollowingRepo';
import { toFlagMap } from './flagMap';

const livePageSize = 18;

/** The followings over the document database, the followed-id map over the realtime database. */
export class FollowingFirebaseRepo extends FollowingRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly database: Database,
  ) {
    super();
  }

  async getFollowingsIds(userId: string): Promise<Record<string, boolean>> {
    const snapshot = await this.database.ref('followings').child(userId).get();
    return snapshot.exists() ? toFlagMap(snapshot.val()) : {};
  }

  subscribeToFollowingsUpdates(
    userId: string,
    onChange: FollowingChangeHandler,
    onData?: () => void,
  ): Subscription {
    return this.firestore
      .collection('profile')
      .doc(userId)
      .collection('followings')
      .limit(livePageSize)
      .snapshots()
      .subscribe((snapshot) => {
        onData?.();
        for (const change of snapshot.docChanges()) {
          let entry: FeedUserInfo;
          try {
            entry = FeedUserInfo.fromJson({ ...change.doc.data(), id: change.doc.id });
          } catch (error) {
            // One entry that cannot be read must not keep the others of the snapshot from the handler.
            console.debug(`Skipped the following entry ${change.doc.ref.path}: ${String(error)}`);
            continue;
          }
          onChange(entry, change.type, change.oldIndex, change.newIndex);
        }
      });
  }
}
