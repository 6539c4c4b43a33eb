import type { PendingRequest } from '@tamrin/model';
import type { Observable } from 'rxjs';

/** Follow requests to private accounts. */
export abstract class PendingRequestRepo {
  /** The next page of 15 requests to the signed-in user, newest first; none while signed out. */
  abstract getPendingRequests(): Promise<PendingRequest[]>;
  /** The next `getPendingRequests` starts again with the newest request. */
  abstract resetCursor(): void;
  /** Marks the request seen. */
  abstract hasSeenPendingRequest(request: PendingRequest): Promise<void>;
  /** pendingRequestCount/{me} once; 0 when signed out or nothing is stored. */
  abstract getPendingRequestCount(): Promise<number>;
  /** Every value of pendingRequestCount/{me}; no value at all while signed out. */
  abstract getPendingRequestCountUpdates(): Observable<number>;
  /** Every value of pendingRequests/{userId}/: the profiles the user has asked to follow. */
  abstract getPendingRequestsIds(userId: string): Observable<Record<string, boolean>>;
  /** The signed-in user accepts the request of `requesterId`, who then follows them. */
  abstract acceptRequest(requesterId: string): Promise<void>;
  /** Deletes profile/{ownerId}/pendingRequests/{requesterId}: a decline or a withdrawal. */
  abstract removeFollowRequest(ownerId: string, requesterId: string): Promise<void>;
}
