import type { Notification } from '@tamrin/model';
import type { Observable, Subscription } from 'rxjs';
import type { DocumentChangeType } from '@/platform/backend/firestore';

/** One live change of the newest notifications, as the list applies it. */
export type NotificationChangeHandler = (
  notification: Notification,
  type: DocumentChangeType,
  oldIndex: number,
  newIndex: number,
) => void;

/** The signed-in user's notification documents and the unread counter the backend keeps. */
export abstract class NotificationRepo {
  /** The next page, newest first; the empty list while signed out. */
  abstract getNotifications(limit?: number): Promise<Notification[]>;
  /** The next `getNotifications` starts again from the newest document. */
  abstract refresh(): Promise<void>;
  /** Marks the given unseen notifications seen, in one batch. */
  abstract markRead(notifications: readonly Notification[]): Promise<void>;
  /** Live changes of the newest 15; needs a signed-in user. */
  abstract subscribeToNotificationsUpdates(callback: NotificationChangeHandler): Subscription;
  /** notificationsCount/{uid} of whoever is signed in; nothing while signed out. */
  abstract get notificationsCount(): Observable<number>;
  /** Resets the unread counter, leaving `count` on the launcher badge. */
  abstract clearNotificationsCounter(count: number): Promise<void>;
  abstract get userId(): string | null;
}
