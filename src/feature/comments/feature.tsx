import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { UserCommentDraftsBloc } from '@/common/bloc/UserCommentDraftsBloc';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { FirestoreClient } from '@/common/di/tokens';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import {
  PostDeleteConfirmRoute,
  PostDetailsCommentDismissRoute,
  RecipeDetailActionSheetRoute,
} from '@/feature/app';
import { dialogPage, modalPage } from '@/platform/router';
import type { Recipe } from '@tamrin/model';
import { CommentBloc } from './bloc/CommentBloc';
import {
  CommentsFirebaseRepo,
  CommentsReplyFirebaseRepo,
  MentionLookupFunctions,
} from './repo/CommentsFirebaseRepo';
import { CommentsReplyRepo, CommentsRepo } from './repo/CommentsRepo';

/** Comments and replies: their repositories, the per-recipe state holder and the recipe page's sheets. */
export const commentsFeature: Feature = {
  name: 'comments',
  pages: [
    [
      PostDetailsCommentDismissRoute,
      modalPage(
        screen(
          () => import('./pages/PostDetailsCommentDismissPage'),
          (m) => m.PostDetailsCommentDismissPage,
        ),
      ),
    ],
    [
      RecipeDetailActionSheetRoute,
      modalPage(
        screen(
          () => import('./pages/RecipeDetailActionSheetPage'),
          (m) => m.RecipeDetailActionSheetPage,
        ),
      ),
    ],
    [
      PostDeleteConfirmRoute,
      dialogPage(
        screen(
          () => import('./pages/PostDeleteConfirmPage'),
          (m) => m.PostDeleteConfirmPage,
        ),
      ),
    ],
  ],
  registrations: [
    row(
      111,
      'F',
      CommentsReplyRepo,
      (c) => new CommentsReplyFirebaseRepo(c.get(FirestoreClient), c.get(TamrinFunctions), c.get(UserRepo)),
    ),
    row(
      112,
      'F',
      CommentsRepo,
      (c) => new CommentsFirebaseRepo(c.get(FirestoreClient), c.get(TamrinFunctions), c.get(UserRepo)),
    ),
    row(
      149,
      'FP',
      CommentBloc,
      (c, recipe: Recipe) =>
        new CommentBloc(
          recipe,
          c.get(CommentsRepo),
          c.get(CommentsReplyRepo),
          c.get(ProfileRepo),
          // The people search's repository takes this place once it exists.
          new MentionLookupFunctions(c.get(TamrinFunctions)),
          c.get(UserRepo),
          c.get(UserCommentDraftsBloc),
          c.get(TamrinAnalytics),
          c.get(InstacartRestrictionsBloc),
        ),
    ),
  ],
};
