import type { Notification, Recipe } from '@tamrin/model';
import { Subscription } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { NotificationRepo } from '@/common/repo/NotificationRepo';
import type { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { BlocState } from '@/common/bloc/BlocState';
import { listView, PagedLiveList } from '@/common/paging';
import { ArgumentError } from '@/platform/foundation';
import type { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { notificationsPageSize } from '../repo/NotificationFirebaseRepo';

const byCreatedAt = (a: Notification, b: Notification) => b.createdAt.getTime() - a.createdAt.getTime();
const byId = (notification: Notification) => notification.id;
const blockedIds = (blocks: UserBlockBloc) =>
  new Set(blocks.blockedUsers.flatMap((entry) => (entry.userId ? [entry.userId] : [])));

/** The notification list: pages, live changes of the newest, read marks, and the pending requests. */
export class NotificationsBloc extends ChangeNotifierBloc {
  pendingRequestCount = 0;
  private readonly list: PagedLiveList<Notification>;
  /** Newest first, however pages and live changes came in. */
  private readonly newestFirst = listView(
    () => this.list.items,
    (items) => [...items].sort(byCreatedAt),
  );

  constructor(
    private readonly notificationRepo: NotificationRepo,
    private readonly userRepo: UserRepo,
    private readonly recipeRepo: RecipeRepo,
    private readonly pendingRequestRepo: PendingRequestRepo,
    private readonly userBlockBloc: UserBlockBloc,
    private readonly analytics: Pick<TamrinAnalytics, 'trackNotificationsTapped'>,
  ) {
    super();
    const unblocked = (page: readonly Notification[]) => userBlockBloc.getUnblockedNotifications(page);
    this.list = new PagedLiveList<Notification>(
      {
        nextPage: async () => unblocked(await notificationRepo.getNotifications()),
        // As many as are held, at least a page; the cursor then continues after them.
        firstPage: async () => {
          const limit = Math.max(this.list.items.length, notificationsPageSize);
          await notificationRepo.refresh();
          return unblocked(await notificationRepo.getNotifications(limit));
        },
        subscribe: (onChange) =>
          notificationRepo.subscribeToNotificationsUpdates((notification, type, oldIndex, newIndex) => {
            if (!userBlockBloc.isNotificationFromBlockedUser(notification)) {
              onChange(notification, type, oldIndex, newIndex);
            }
          }),
      },
      byId,
      () => this.notifyListeners(),
    );
    // The reads leave blocked senders out, so an unblock reads the list again to bring theirs back;
    // a block needs no read, since the view leaves them out as it draws.
    let blocked = blockedIds(userBlockBloc);
    const onBlocksChanged = () => {
      const now = blockedIds(userBlockBloc);
      const unblocked = [...blocked].some((id) => !now.has(id));
      blocked = now;
      if (unblocked && this.list.loaded && notificationRepo.userId) {
        this.list.refresh().catch((error: unknown) => console.debug(String(error)));
      }
    };
    userBlockBloc.addListener(onBlocksChanged);
    this.subscriptions.push(
      new Subscription(() => userBlockBloc.removeListener(onBlocksChanged)),
      pendingRequestRepo.getPendingRequestCountUpdates().subscribe((count) => {
        this.pendingRequestCount = count;
        this.notifyListeners();
      }),
      new Subscription(() => this.list.dispose()),
    );
    // Signed out (a sign-out that overtook the page) there is nothing to listen to.
    if (notificationRepo.userId) this.list.watch();
  }

  /** The loaded notifications, newest first. */
  get notifications(): readonly Notification[] {
    return this.newestFirst();
  }

  /** A first page has come back; until then an empty list is not "no notifications". */
  get loaded(): boolean {
    return this.list.loaded;
  }

  /** The failure of the last read, while no later one has succeeded. */
  get loadError(): unknown {
    return this.list.state === BlocState.error ? this.list.error : null;
  }

  get hasUnSeenNotifications(): boolean {
    return this.notifications.some((notification) => !notification.seen);
  }

  get userId(): string {
    const id = this.userRepo.getUserId();
    if (!id) throw new ArgumentError('No user is signed in.');
    return id;
  }

  fetchNotifications(): Promise<void> {
    return this.list.loadMore();
  }

  /** The newest notifications again, as many as are held. */
  refreshNotifications(): Promise<void> {
    return this.list.refresh();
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
}
