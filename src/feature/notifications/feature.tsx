import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { AppBadgeRepo } from '@/common/repo/AppBadgeRepo';
import { NotificationRepo } from '@/common/repo/NotificationRepo';
import { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { PostNotLoadedRoute, WeCantFindThisPostRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { AppBadge } from '@/platform/device/notifications/AppBadge';
import { LocalNotifications } from '@/platform/device/notifications/LocalNotifications';
import { dialogPage } from '@/platform/router';
import { NotificationsBloc } from './bloc/NotificationsBloc';
import { AppBadgeDefaultRepo } from './repo/AppBadgeDefaultRepo';
import { NotificationFirebaseRepo } from './repo/NotificationFirebaseRepo';

/** The notification list, its sources, the unread counter and the launcher badge. */
export const notificationsFeature: Feature = {
  name: 'notifications',
  pages: [
    [
      WeCantFindThisPostRoute,
      dialogPage(
        screen(
          () => import('./widgets/WeCantFindThisPostDialog'),
          (m) => m.WeCantFindThisPostDialog,
        ),
      ),
    ],
    [
      PostNotLoadedRoute,
      dialogPage(
        screen(
          () => import('./widgets/WeCantFindThisPostDialog'),
          (m) => m.PostNotLoadedDialog,
        ),
      ),
    ],
  ],
  registrations: [
    row(87, 'F', AppBadgeRepo, (c) => new AppBadgeDefaultRepo(c.get(LocalNotifications), c.get(AppBadge))),
    row(
      101,
      'F',
      NotificationRepo,
      (c) =>
        new NotificationFirebaseRepo(
          c.get(AuthClient),
          c.get(DatabaseClient),
          c.get(FirestoreClient),
          c.get(TamrinFunctions),
          c.get(AppBadgeRepo),
        ),
    ),
    row(
      160,
      'F',
      NotificationsBloc,
      (c) =>
        new NotificationsBloc(
          c.get(NotificationRepo),
          c.get(UserRepo),
          c.get(RecipeRepo),
          c.get(PendingRequestRepo),
          c.get(UserBlockBloc),
          c.get(TamrinAnalytics),
        ),
    ),
  ],
};
