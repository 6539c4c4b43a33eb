import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { ChefsTrendingFirebaseRepo } from '@/common/repo/ChefsTrendingFirebaseRepo';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { AuthClient } from '@/common/di/tokens';
import { PushNotificationService } from '@/common/notification/PushNotificationService';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { AppBadgeRepo } from '@/common/repo/AppBadgeRepo';
import { NotificationRepo } from '@/common/repo/NotificationRepo';
import { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { StashStore } from '@/common/utils/StashStore';
import { DashboardRoute, MainRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { EulaRepo } from '@/feature/eula';
import { platformPage } from '@/platform/router';
import { DashboardBloc } from './bloc/DashboardBloc';

/** The main area's frame and the dashboard with its four tabs. */
export const dashboardFeature: Feature = {
  name: 'dashboard',
  pages: [
    [
      MainRoute,
      platformPage(
        screen(
          () => import('./pages/MainScope'),
          (m) => m.MainScope,
        ),
      ),
    ],
    [
      DashboardRoute,
      platformPage(
        screen(
          () => import('./pages/DashboardPage'),
          (m) => m.DashboardPage,
          { made: [DashboardBloc] },
        ),
      ),
    ],
  ],
  // One per signed-in stay: the route table provides the main area's holders around MainScope,
  // which disposes what it made when sign-out replaces the stack.
  mainHolders: [
    holder(10, RecipeUploadBloc),
    holder(30, PushNotificationService),
    holder(70, InstacartRestrictionsBloc),
    holder(90, ConfettiBloc),
    holder(100, TrendingChefsBloc),
    holder(85, StashStore, 'shared'),
  ],
  registrations: [
    row(
      150,
      'F',
      DashboardBloc,
      (c) =>
        new DashboardBloc(
          c.get(AuthClient),
          c.get(NotificationRepo),
          c.get(PendingRequestRepo),
          c.get(AppBadgeRepo),
          c.get(EulaRepo),
          c.get(ProfileRepo),
          c.get(TamrinAnalytics),
        ),
    ),
    row(
      169,
      'F',
      TrendingChefsBloc,
      (c) =>
        new TrendingChefsBloc(c.get(ChefsTrendingFirebaseRepo), c.get(UserBlockBloc), c.get(TamrinAnalytics)),
    ),
  ],
};
