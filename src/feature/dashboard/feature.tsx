import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { ChefsTrendingFirebaseRepo } from '@/common/repo/ChefsTrendingFirebaseRepo';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen, type StateHolders } from '@/common/di/screen';
import { AuthClient, FirestoreClient } from '@/common/di/tokens';
import { PushNotificationService } from '@/common/notification/PushNotificationService';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { AppBadgeRepo } from '@/common/repo/AppBadgeRepo';
import { NotificationRepo } from '@/common/repo/NotificationRepo';
import { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { StashStore } from '@/common/utils/StashStore';
import { DashboardRoute, MainRoute } from '@/common/routes';
import { UserBlockBloc } from '@/feature/block-user';
import { EulaRepo } from '@/feature/eula';
import { ExploreBloc } from '@/feature/explore';
import { AddToGroceryListBloc, GoToInstacartBloc } from '@/feature/grocery-list';
import { InAppReviewBloc } from '@/feature/in-app-review';
import { SessionBloc } from '@/feature/session';
import { FollowSuggestionsBloc } from '@/feature/follow-suggestions';
import { SettingsBloc } from '@/feature/settings';
import { platformPage } from '@/platform/router';
import { DashboardBloc } from './bloc/DashboardBloc';
import { DashboardProfileFirestoreRepo } from './repo/DashboardRealtimeRepos';

/**
 * The state holders of one stay in the signed-in area; the scope disposes what it made when
 * sign-out replaces the stack.
 */
export const mainScopeHolders: StateHolders = {
  made: [
    RecipeUploadBloc,
    SettingsBloc,
    ExploreBloc,
    PushNotificationService,
    SessionBloc,
    InAppReviewBloc,
    GoToInstacartBloc,
    InstacartRestrictionsBloc,
    AddToGroceryListBloc,
    ConfettiBloc,
    TrendingChefsBloc,
    FollowSuggestionsBloc,
  ],
  shared: [StashStore],
};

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
          mainScopeHolders,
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
  registrations: [
    row(150, 'F', DashboardBloc, (c) => {
      return new DashboardBloc(
        c.get(AuthClient),
        c.get(NotificationRepo),
        c.get(PendingRequestRepo),
        c.get(AppBadgeRepo),
        c.get(EulaRepo),
        new DashboardProfileFirestoreRepo(c.get(ProfileRepo), c.get(FirestoreClient)),
        c.get(TamrinAnalytics),
      );
    }),
    row(
      169,
      'F',
      TrendingChefsBloc,
      (c) =>
        new TrendingChefsBloc(c.get(ChefsTrendingFirebaseRepo), c.get(UserBlockBloc), c.get(TamrinAnalytics)),
    ),
  ],
};
