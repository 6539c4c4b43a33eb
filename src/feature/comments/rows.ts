import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import { UserCommentDraftsBloc } from '@/common/bloc/UserCommentDraftsBloc';
import { row } from '@/common/di/registration';
import { FirestoreClient } from '@/common/di/tokens';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import type { Recipe } from '@tamrin/model';
import { CommentBloc } from './bloc/CommentBloc';
import { CommentsFirebaseRepo, CommentsReplyFirebaseRepo } from './repo/CommentsFirebaseRepo';
import { CommentsReplyRepo, CommentsRepo } from './repo/CommentsRepo';
import { SearchProfileRepo } from '@/feature/search';
import type { FeatureRowsModule } from '@/common/di/featureRows';

const rows: FeatureRowsModule = {
  screens: {
    PostDetailsCommentDismissPage: {},
  },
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
          c.get(SearchProfileRepo),
          c.get(UserRepo),
          c.get(UserCommentDraftsBloc),
          c.get(TamrinAnalytics),
          c.get(InstacartRestrictionsBloc),
        ),
    ),
  ],
};
export default rows;
