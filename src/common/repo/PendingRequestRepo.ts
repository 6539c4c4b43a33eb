import type { Observable } from 'rxjs';

/** Follow requests to private accounts. */
export abstract class PendingRequestRepo {
  /** Every value of pendingRequests/{userId}/: the profiles the user has asked to follow. */
  abstract getPendingRequestsIds(userId: string): Observable<Record<string, boolean>>;
  /** Deletes profile/{profileId}/pendingRequests/{requesterId}. */
  abstract removeFollowRequest(profileId: string, requesterId: string): Promise<void>;
}
