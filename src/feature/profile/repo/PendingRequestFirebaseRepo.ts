import type { PendingRequest } from '@tamrin/model';
import { catchError, EMPTY, map, of, type Observable } from 'rxjs';
import { toFlagMap } from '@/common/repo/flagMap';
import { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { DatabaseEventX } from '@/common/utils/DatabaseEventX';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import { BackendError } from '@/platform/backend/BackendError';
import type { Database } from '@/platform/backend/database';
import type { Firestore, Query } from '@/platform/backend/firestore';
import type { FollowRepo } from './FollowRepo';
import { QueryCursor, readEach, asCount, type SignedInUser } from '@/common/paging';

export const requestsPageSize = 15;

/** Follow requests: the documents of the signed-in user's requests, the realtime count and id map. */
export class PendingRequestFirebaseRepo extends PendingRequestRepo {
  private readonly cursor = new QueryCursor();

  constructor(
    private readonly auth: SignedInUser,
    private readonly database: Database,
    private readonly firestore: Firestore,
    private readonly followRepo: FollowRepo,
  ) {
    super();
  }

  async getPendingRequests(): Promise<PendingRequest[]> {
    const me = this.me();
    if (!me) return [];
    return readEach(await this.cursor.read(this.query(me)), DocumentSnapshotX.toPendingRequest);
  }

  resetCursor(): void {
    this.cursor.reset();
  }

  /**
   * Marks only "seen", and only on a request that still exists: rewriting the whole request from
   * the page's copy could bring back one that was withdrawn meanwhile.
   */
  async hasSeenPendingRequest(request: PendingRequest): Promise<void> {
    const me = this.me();
    const id = request.id ?? request.userId;
    if (!me || !id) return;
    const ref = this.firestore.collection('profile').doc(me).collection('pendingRequests').doc(id);
    await this.firestore.runTransaction(async (transaction) => {
      if ((await transaction.get(ref)).exists()) transaction.update(ref, { seen: true });
    });
  }

  async getPendingRequestCount(): Promise<number> {
    const me = this.me();
    if (!me) return 0;
    return Math.max(0, DatabaseEventX.toInt(await this.database.ref('pendingRequestCount').child(me).get()));
  }

  getPendingRequestCountUpdates(): Observable<number> {
    const me = this.me();
    return me ? asCount(this.database.ref('pendingRequestCount').child(me).onValue()) : EMPTY;
  }

  getPendingRequestsIds(userId: string): Observable<Record<string, boolean>> {
    return this.database
      .ref(`pendingRequests/${userId}/`)
      .onValue()
      .pipe(
        map((snapshot) => toFlagMap(snapshot.val())),
        catchError((error: unknown) => {
          if (!(error instanceof BackendError)) throw error;
          console.debug(String(error));
          return of({});
        }),
      );
  }

  acceptRequest(requesterId: string): Promise<void> {
    return this.followRepo.acceptRequest(requesterId);
  }

  removeFollowRequest(ownerId: string, requesterId: string): Promise<void> {
    return this.followRepo.removeFollowRequest(ownerId, requesterId);
  }

  private query(me: string): Query {
    return this.firestore
      .collection('profile')
      .doc(me)
      .collection('pendingRequests')
      .orderBy('createdAt', 'desc')
      .limit(requestsPageSize);
  }

  private me(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }
}
