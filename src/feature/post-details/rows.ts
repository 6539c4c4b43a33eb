import { commentsRows } from '@/feature/comments';
import { madeByOthersRows } from '@/feature/made-by-others';
import { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { row } from '@/common/di/registration';
import { fromRoute } from '@/common/di/screen';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import type { RecipeDetails } from '@/common/model/RecipeDetails';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import { PostDetailsRoute } from '@/common/routes';
import { CommentBloc } from '@/feature/comments';
import { MadeByOthersBloc } from '@/feature/made-by-others';
import { RecipesProfileFirebaseRepo } from '@/feature/profile';
import { PostDetailBloc } from './bloc/PostDetailBloc';
import { RecipeNotesFirebaseRepo, RecipeNotesRepo } from './repo/RecipeNotesRepo';
import { SimilarRecipesElasticRepo, SimilarRecipesRepo } from './repo/SimilarRecipesRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

const rows: FeatureRowsModule = {
  needs: [commentsRows, madeByOthersRows],
  screens: {
    PostDetailsPage: {
      // The made-by-others strip leaves the page's own post out.
      made: [
        fromRoute(PostDetailsRoute, PostDetailBloc, (args) => [args.args]),
        // One per page, so what the reader builds in the comments outlives a switch of tabs.
        fromRoute(PostDetailsRoute, CommentBloc, (args) => [args.args.recipe]),
        fromRoute(PostDetailsRoute, MadeByOthersBloc, (args) => [args.args.recipe, true]),
      ],
    },
    RecipeDetailActionSheetModal: {},
    PostDeleteConfirmDialog: {},
  },
  registrations: [
    row(
      78,
      'F',
      SimilarRecipesRepo,
      (c) => new SimilarRecipesElasticRepo(c.get(TamrinFunctions), c.get(DatabaseClient), c.get(AuthClient)),
    ),
    row(132, 'F', RecipeNotesRepo, (c) => new RecipeNotesFirebaseRepo(c.get(FirestoreClient))),
    row(
      161,
      'FP',
      PostDetailBloc,
      (c, details: RecipeDetails) =>
        new PostDetailBloc(
          details,
          c.get(UserRepo),
          c.get(RecipeRepo),
          c.get(UserLikesBloc),
          c.get(UserBookmarksBloc),
          c.get(InstacartRestrictionsBloc),
          c.get(RecipesProfileFirebaseRepo),
          c.get(RecipeNotesRepo),
          c.get(SimilarRecipesRepo),
          c.get(TamrinAnalytics),
          c.get(UserGroceryRecipesBloc),
          c.get(StashStore),
        ),
    ),
  ],
};
export default rows;
