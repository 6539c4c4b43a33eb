import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { FollowersRepo } from '@/common/repo/FollowersRepo';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import { FeedRecipeRoute, FeedRoute } from '@/common/routes';
import { NotificationsBloc } from '@/feature/notifications';
import { modalPage, platformPage } from '@/platform/router';
import { FeedBloc } from './bloc/FeedBloc';
import { GlobalRecipesFunctionsRepo, GlobalRecipesRepo } from './repo/GlobalRecipesRepo';
import { PreloadFeedRepo, PreloadFeedRepoDefault } from './repo/PreloadFeedRepo';
import { RecipesFeedFirebaseRepo } from './repo/RecipesFeedFirebaseRepo';

/** The home tab: the following and global feeds with their cards, and a card's action sheet. */
export const feedFeature: Feature = {
  name: 'feed',
  pages: [
    [
      FeedRoute,
      platformPage(
        screen(
          () => import('./pages/FeedPage'),
          (m) => m.FeedPage,
          { made: [FeedBloc, NotificationsBloc] },
        ),
      ),
    ],
    [
      FeedRecipeRoute,
      modalPage(
        screen(
          () => import('./widgets/FeedRecipeModal'),
          (m) => m.FeedRecipeModalRoute,
        ),
      ),
    ],
  ],
  registrations: [
    row(
      67,
      'F',
      RecipesFeedFirebaseRepo,
      (c) => new RecipesFeedFirebaseRepo(c.get(FirestoreClient), c.get(DatabaseClient), c.get(AuthClient)),
    ),
    row(
      102,
      'F',
      PreloadFeedRepoDefault,
      (c) => new PreloadFeedRepoDefault(c.get(AuthClient), c.get(RecipesFeedFirebaseRepo)),
    ),
    row(
      119,
      'F',
      GlobalRecipesRepo,
      (c) => new GlobalRecipesFunctionsRepo(c.get(TamrinFunctions), c.get(FirestoreClient), c.get(UserRepo)),
    ),
    row(
      154,
      'F',
      FeedBloc,
      (c) =>
        new FeedBloc(
          c.get(TamrinAnalytics),
          c.get(RecipeRepo),
          c.get(RecipesFeedFirebaseRepo),
          c.get(UserRepo),
          c.get(FollowersRepo),
          c.get(UserLikesBloc),
          c.get(UserBookmarksBloc),
          c.get(GlobalRecipesRepo),
          c.get(PreloadFeedRepo),
          c.get(StashStore),
        ),
    ),
  ],
};
