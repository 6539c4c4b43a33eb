import type { FollowerUserInfo } from '@tamrin/model';
import type { Observable, Subscription } from 'rxjs';
import { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { GraphChangeHandler } from '@/common/repo/FollowingRepo';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { Database } from '@/platform/backend/database';
import type { Firestore, Query } from '@/platform/backend/firestore';
import type { FollowRepo } from './FollowRepo';
import { subscribeToLiveChanges, QueryCursor, readEach, asCount } from '@/common/paging';

export const graphPageSize = 18;

/** A user's followers, 18 a page in document-id order, and the follow and unfollow entry points. */
export class FollowersFirebaseRepo extends FollowersRepo {
  private readonly cursor = new QueryCursor();

  constructor(
    private readonly firestore: Firestore,
    private readonly database: Database,
    private readonly followRepo: FollowRepo,
  ) {
    super();
  }

  override resetCursor(): void {
    this.cursor.reset();
  }

  async getFollowers(userId: string): Promise<FollowerUserInfo[]> {
    return readEach(await this.cursor.read(this.query(userId)), DocumentSnapshotX.toFollowerUserInfo);
  }

  subscribeToFollowersUpdates(
    userId: string,
    onChange: GraphChangeHandler<FollowerUserInfo>,
    onData?: () => void,
  ): Subscription {
    return subscribeToLiveChanges(this.query(userId), {
      convert: DocumentSnapshotX.toFollowerUserInfo,
      onChange,
      onData,
    });
  }

  getFollowersCountUpdates(userId: string): Observable<number> {
    return asCount(this.database.ref('followersCount').child(userId).onValue());
  }

  follow(targetId: string): Promise<void> {
    return this.followRepo.follow(targetId);
  }

  unfollow(targetId: string): Promise<void> {
    return this.followRepo.unfollow(targetId);
  }

  private query(userId: string): Query {
    return this.firestore.collection('profile').doc(userId).collection('followers').limit(graphPageSize);
  }
}
