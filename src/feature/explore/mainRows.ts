import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { holder } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { ExploreBloc } from './bloc/ExploreBloc';
import { UserRecommendationsBloc } from './bloc/UserRecommendationsBloc';
import { HighlyLikedPostsFirebaseRepo, HighlyLikedPostsRepo } from './repo/HighlyLikedPostsRepo';
import { RecommendationsFirebaseRepo, RecommendationsRepo } from './repo/RecommendationsRepo';
import { RecipesExploreFirebaseRepo } from './repo/RecipesExploreFirebaseRepo';
import { RecipesTrendingFirebaseRepo } from './repo/RecipesTrendingFirebaseRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/** The main area's holders this feature gives, and their rows: registered when the main area first opens. */
const rows: FeatureRowsModule = {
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
export default rows;
