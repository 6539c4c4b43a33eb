import type { Notification, Recipe } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { NotificationRepo } from '@/common/repo/NotificationRepo';
import type { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ListX } from '@/common/utils/ListX';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import type { UserBlockBloc } from '@/feature/block-user';
import { notificationsPageSize } from '../repo/NotificationFirebaseRepo';

const byCreatedAt = (a: Notification, b: Notification) => b.createdAt.getTime() - a.createdAt.getTime();
const byId = (notification: Notification) => notification.id;

/** The notification list: pages, live changes of the newest, read marks, and the pending requests. */
export class NotificationsBloc extends ChangeNotifierBloc {
  notifications: Notification[] = [];
  pendingRequestCount = 0;

  constructor(
    private readonly notificationRepo: NotificationRepo,
    private readonly userRepo: UserRepo,
    private readonly recipeRepo: RecipeRepo,
    private readonly pendingRequestRepo: PendingRequestRepo,
    private readonly userBlockBloc: UserBlockBloc,
    private readonly analytics: Pick<TamrinAnalytics, 'trackNotificationsTapped'>,
  ) {
    super();
    this.subscriptions.push(
      pendingRequestRepo.getPendingRequestCountUpdates().subscribe((count) => {
        this.pendingRequestCount = count;
        this.notifyListeners();
      }),
    );
    // Signed out (a sign-out that overtook the page) there is nothing to listen to.
    if (notificationRepo.userId) {
      this.subscriptions.push(
        notificationRepo.subscribeToNotificationsUpdates((notification, type, _oldIndex, newIndex) =>
          this.onNotificationsChanged(notification, type, newIndex),
        ),
      );
    }
  }

  get hasUnSeenNotifications(): boolean {
    return this.notifications.some((notification) => !notification.seen);
  }

  get userId(): string {
    const id = this.userRepo.getUserId();
    if (!id) throw new ArgumentError('No user is signed in.');
    return id;
  }

  async fetchNotifications(): Promise<void> {
    const page = this.userBlockBloc.getUnblockedNotifications(await this.notificationRepo.getNotifications());
    this.notifications = ListX.distinctBy([...this.notifications, ...page], byId);
    this.notifyListeners();
  }

  async refreshNotifications(): Promise<void> {
    await this.notificationRepo.refresh();
    const limit = Math.max(this.notifications.length, notificationsPageSize);
    const page = this.userBlockBloc.getUnblockedNotifications(
      await this.notificationRepo.getNotifications(limit),
    );
    this.notifications = [...page].sort(byCreatedAt);
    this.notifyListeners();
  }

  async markCurrentNotificationsAsRead(): Promise<void> {
    if (!this.hasUnSeenNotifications) return;
    await this.notificationRepo.markRead(this.notifications);
    this.notifyListeners();
  }

  async markNotificationAsRead(notification: Notification): Promise<void> {
    if (notification.seen) return;
    await this.notificationRepo.markRead([notification]);
    this.notifyListeners();
  }

  onNotificationTap(type: string): void {
    void this.analytics.trackNotificationsTapped({ type });
  }

  fetchRecipe(recipeId: string, userId: string): Promise<Recipe | null> {
    return this.recipeRepo.getRecipe(recipeId, userId);
  }

  async fetchPendingRequests(): Promise<void> {
    this.pendingRequestCount = await this.pendingRequestRepo.getPendingRequestCount();
    this.notifyListeners();
  }

  private onNotificationsChanged(notification: Notification, type: DocumentChangeType, newIndex: number) {
    if (this.userBlockBloc.isNotificationFromBlockedUser(notification)) return;
    const list = [...this.notifications];
    if (type === 'removed') {
      this.notifications = list.filter((entry) => entry.id !== notification.id);
    } else if (type === 'modified') {
      const index = list.findIndex((entry) => entry.id === notification.id);
      if (index >= 0) list[index] = notification;
      this.notifications = list;
    } else {
      list.splice(Math.min(newIndex, list.length), 0, notification);
      this.notifications = ListX.distinctBy(list, byId);
    }
    this.notifications.sort(byCreatedAt);
    this.notifyListeners();
  }
}
