import type { Profile } from '@tamrin/model';
import { EMPTY, catchError, map, of, switchMap, type Observable } from 'rxjs';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { Auth } from '@/platform/backend/auth';
import { BackendError } from '@/platform/backend/BackendError';
import type { Database } from '@/platform/backend/database';
import type { Firestore } from '@/platform/backend/firestore';
import type { AppBadge } from '@/platform/device/notifications/AppBadge';
import type {
  DashboardAppBadgeRepo,
  DashboardNotificationRepo,
  DashboardPendingRequestRepo,
  DashboardProfileRepo,
} from '../bloc/DashboardBloc';

/** A realtime counter as a number; a missing or malformed value counts as 0. */
function counter(database: Database, path: string): Observable<number> {
  return database
    .ref(path)
    .onValue()
    .pipe(
      map((snapshot) => {
        const value: unknown = snapshot.val();
        return typeof value === 'number' && Number.isFinite(value) ? value : 0;
      }),
      catchError((error: unknown) => {
        if (!(error instanceof BackendError)) throw error;
        console.debug(String(error));
        return of(0);
      }),
    );
}

/** The launcher badge through the device port. */
export class DeviceAppBadgeRepo implements DashboardAppBadgeRepo {
  constructor(private readonly badge: AppBadge) {}

  updateCount(count: number): Promise<void> {
    return this.badge.setCount(count);
  }
}

/** Unread notifications: notificationsCount/{uid} of whoever is signed in, cleared by the backend. */
export class RealtimeNotificationCountRepo implements DashboardNotificationRepo {
  constructor(
    private readonly auth: Auth,
    private readonly database: Database,
    private readonly functions: TamrinFunctions,
    private readonly badge: DashboardAppBadgeRepo,
  ) {}

  get notificationsCount(): Observable<number> {
    return this.auth
      .authStateChanges()
      .pipe(switchMap((user) => (user ? counter(this.database, `notificationsCount/${user.uid}`) : of(0))));
  }

  async clearNotificationsCounter(pendingRequestsCount: number): Promise<void> {
    if (!this.auth.currentUser) return;
    void this.badge.updateCount(pendingRequestsCount);
    await this.functions.clearNotificationsCount();
  }
}

/** Pending follow requests: pendingRequestCount/{uid} of the user signed in when asked. */
export class RealtimePendingRequestCountRepo implements DashboardPendingRequestRepo {
  constructor(
    private readonly auth: Auth,
    private readonly database: Database,
  ) {}

  getPendingRequestCountUpdates(): Observable<number> {
    const user = this.auth.currentUser;
    return user ? counter(this.database, `pendingRequestCount/${user.uid}`) : EMPTY;
  }
}

/** The own profile, and the flag that the verification congratulations were shown. */
export class DashboardProfileFirestoreRepo implements DashboardProfileRepo {
  constructor(
    private readonly profileRepo: ProfileRepo,
    private readonly firestore: Firestore,
  ) {}

  getCurrentProfile(): Promise<Profile> {
    return this.profileRepo.getCurrentProfile();
  }

  updateSeenCongrats(profileId: string): Promise<void> {
    // A profile read without its id has no document to mark.
    if (profileId === '') return Promise.resolve();
    return this.firestore.doc(`profile/${profileId}`).update({ hasSeenVerifyCongrats: true });
  }
}
