import type { FeedUserInfo } from '@tamrin/model';
import type { Observable, Subscription } from 'rxjs';
import { FollowingRepo, type FollowingChangeHandler } from '@/common/repo/FollowingRepo';
import { toFlagMap } from '@/common/repo/flagMap';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { Database } from '@/platform/backend/database';
import type { Firestore, Query } from '@/platform/backend/firestore';
import { graphPageSize } from './FollowersFirebaseRepo';
import { subscribeToLiveChanges, QueryCursor, readEach, asCount } from '@/common/paging';

/** The people a user follows, 18 a page in document-id order; the followed-id map of the realtime database. */
export class FollowingFirebaseRepo extends FollowingRepo {
  private readonly cursor = new QueryCursor();

  constructor(
    private readonly firestore: Firestore,
    private readonly database: Database,
  ) {
    super();
  }

  override resetCursor(): void {
    this.cursor.reset();
  }

  async getFollowings(userId: string): Promise<FeedUserInfo[]> {
    return readEach(await this.cursor.read(this.query(userId)), DocumentSnapshotX.toFeedUserInfo);
  }

  subscribeToFollowingsUpdates(
    userId: string,
    onChange: FollowingChangeHandler,
    onData?: () => void,
  ): Subscription {
    return subscribeToLiveChanges(this.query(userId), {
      convert: DocumentSnapshotX.toFeedUserInfo,
      onChange,
      onData,
    });
  }

  getFollowingsCountUpdates(userId: string): Observable<number> {
    return asCount(this.database.ref('followingsCount').child(userId).onValue());
  }

  async getFollowingsIds(userId: string): Promise<Record<string, boolean>> {
    const snapshot = await this.database.ref('followings').child(userId).get();
    return snapshot.exists() ? toFlagMap(snapshot.val()) : {};
  }

  private query(userId: string): Query {
    return this.firestore.collection('profile').doc(userId).collection('followings').limit(graphPageSize);
  }
}
