import type { Notification } from '@tamrin/model';
import { EMPTY, switchMap, type Observable, type Subscription } from 'rxjs';
import type { AppBadgeRepo } from '@/common/repo/AppBadgeRepo';
import { NotificationRepo, type NotificationChangeHandler } from '@/common/repo/NotificationRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import { StreamEventX } from '@/common/utils/StreamEventX';
import { ArgumentError } from '@/platform/foundation';
import type { Auth } from '@/platform/backend/auth';
import type { Database } from '@/platform/backend/database';
import type { DocumentData, Firestore, Query, QueryDocumentSnapshot } from '@/platform/backend/firestore';
import { QueryCursor, readEach, subscribeToLiveChanges } from '@/common/paging';

export const notificationsPageSize = 15;

function isShown(doc: QueryDocumentSnapshot<DocumentData>): boolean {
  try {
    return DocumentSnapshotX.isSupportedNotificationType(doc);
  } catch {
    return false;
  }
}

/**
 * profile/{uid}/notifications page by page and live. Each instance keeps its own cursor, so every
 * holder that asks gets its own.
 */
export class NotificationFirebaseRepo extends NotificationRepo {
  private readonly cursor = new QueryCursor();

  constructor(
    private readonly auth: Auth,
    private readonly database: Database,
    private readonly firestore: Firestore,
    private readonly functions: TamrinFunctions,
    private readonly appBadgeRepo: AppBadgeRepo,
  ) {
    super();
  }

  get userId(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  async getNotifications(limit = notificationsPageSize): Promise<Notification[]> {
    const uid = this.userId;
    if (!uid) return [];
    const docs = await this.cursor.read(this.notificationsQuery(uid, limit));
    // A kind the list does not show (a follow request) is left out on its own: the rest of the
    // page stays, as the cursor already points after the whole page.
    return readEach(docs.filter(isShown), DocumentSnapshotX.toNotification);
  }

  refresh(): Promise<void> {
    this.cursor.reset();
    return Promise.resolve();
  }

  async markRead(notifications: readonly Notification[]): Promise<void> {
    const uid = this.userId;
    if (!uid) return;
    const unseen = notifications.filter((notification) => notification.seen !== true);
    if (unseen.length === 0) return;
    const batch = this.firestore.batch();
    for (const notification of unseen) {
      batch.update(this.notificationsRef(uid).doc(notification.id), { seen: true });
    }
    await batch.commit();
  }

  subscribeToNotificationsUpdates(callback: NotificationChangeHandler): Subscription {
    const uid = this.userId;
    if (!uid) throw new ArgumentError('No user is signed in.');
    return subscribeToLiveChanges(this.notificationsQuery(uid, notificationsPageSize), {
      convert: (doc) => {
        if (!isShown(doc)) throw new Error('a kind the list does not show');
        return DocumentSnapshotX.toNotification(doc);
      },
      onChange: callback,
    });
  }

  /** Follows the signed-in user: a switch of user switches to the new user's counter at once. */
  get notificationsCount(): Observable<number> {
    return this.auth
      .authStateChanges()
      .pipe(
        switchMap((user) =>
          user ? StreamEventX.asCount(this.database.ref(`notificationsCount/${user.uid}`).onValue()) : EMPTY,
        ),
      );
  }

  async clearNotificationsCounter(count: number): Promise<void> {
    if (!this.userId) return;
    await this.appBadgeRepo.removeCount(count);
    await this.functions.clearNotificationsCount();
  }

  private notificationsRef(uid: string) {
    return this.firestore.collection(`profile/${uid}/notifications`);
  }

  private notificationsQuery(uid: string, limit: number): Query {
    return this.notificationsRef(uid).orderBy('createdAt', 'desc').limit(limit);
  }
}
