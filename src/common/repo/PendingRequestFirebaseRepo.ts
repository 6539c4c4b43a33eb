import { catchError, map, of, type Observable } from 'rxjs';
import { BackendError } from '@/platform/backend/BackendError';
import type { Database } from '@/platform/backend/database';
import type { FollowFirebaseRepo } from './FollowFirebaseRepo';
import { toFlagMap } from './flagMap';
import { PendingRequestRepo } from './PendingRequestRepo';

/** Follow requests: the realtime id map kept by the backend, removals through the graph's repository. */
export class PendingRequestFirebaseRepo extends PendingRequestRepo {
  constructor(
    private readonly database: Database,
    private readonly followRepo: FollowFirebaseRepo,
  ) {
    super();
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

  removeFollowRequest(profileId: string, requesterId: string): Promise<void> {
    return this.followRepo.removeFollowRequest(profileId, requesterId);
  }
}
