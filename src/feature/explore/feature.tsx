import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import { ExploreGridRoute, ExploreListRoute, ExploreRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { loadRecipeFeedCard } from '@/feature/feed';
import { platformPage, shellPage } from '@/platform/router';
import { ExploreBloc } from './bloc/ExploreBloc';
import { UserRecommendationsBloc } from './bloc/UserRecommendationsBloc';
import { HighlyLikedPostsFirebaseRepo, HighlyLikedPostsRepo } from './repo/HighlyLikedPostsRepo';
import { RecommendationsFirebaseRepo, RecommendationsRepo } from './repo/RecommendationsRepo';
import { RecipesExploreFirebaseRepo } from './repo/RecipesExploreFirebaseRepo';
import { RecipesTrendingFirebaseRepo } from './repo/RecipesTrendingFirebaseRepo';

/** The Explore tab: the grid of every public recipe under the trending rows, and its list page. */
export const exploreFeature: Feature = {
  name: 'explore',
  pages: [
    // The tab itself shows only its stack of the grid and the list.
    [ExploreRoute, shellPage()],
    [
      ExploreGridRoute,
      platformPage(
        screen(
          () => import('./pages/ExploreGridPage'),
          (m) => m.ExploreGridPage,
        ),
      ),
    ],
    [
      ExploreListRoute,
      platformPage(
        screen(
          () => Promise.all([import('./pages/ExploreListPage'), loadRecipeFeedCard()]),
          ([page, card]) => page.exploreListPage(card.RecipeFeedCard),
        ),
      ),
    ],
  ],
  // One per signed-in stay, in the main area.
  mainHolders: [holder(20, ExploreBloc)],
  registrations: [
    row(42, 'F', HighlyLikedPostsRepo, (c) => new HighlyLikedPostsFirebaseRepo(c.get(FirestoreClient))),
    row(
      65,
      'F',
      RecipesExploreFirebaseRepo,
      (c) => new RecipesExploreFirebaseRepo(c.get(FirestoreClient), c.get(DatabaseClient), c.get(AuthClient)),
    ),
    row(
      70,
      'F',
      RecipesTrendingFirebaseRepo,
      (c) =>
        new RecipesTrendingFirebaseRepo(c.get(FirestoreClient), c.get(DatabaseClient), c.get(AuthClient)),
    ),
    row(71, 'F', RecommendationsRepo, () => new RecommendationsFirebaseRepo()),
    row(146, 'F', UserRecommendationsBloc, () => new UserRecommendationsBloc()),
    row(
      153,
      'F',
      ExploreBloc,
      (c) =>
        new ExploreBloc(
          c.get(UserRepo),
          c.get(RecipesExploreFirebaseRepo),
          c.get(RecipesTrendingFirebaseRepo),
          c.get(UserLikesBloc),
          c.get(UserBookmarksBloc),
          c.get(UserBlockBloc),
          c.get(TamrinAnalytics),
          c.get(HighlyLikedPostsRepo),
          c.get(StashStore),
        ),
    ),
  ],
};
