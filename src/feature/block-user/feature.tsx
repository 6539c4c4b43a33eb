import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { FirestoreClient } from '@/common/di/tokens';
import { BlockUserRepo } from '@/common/repo/BlockUserRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import { BlockedUsersRoute, BlockSuccessRoute, ProfileBlockRoute, UnblockUserRoute } from '@/common/routes';
import { dialogPage, noTransitionPage, platformPage } from '@/platform/router';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { BlockUserRepoImpl } from './repo/BlockUserRepoImpl';

/**
 * Blocking: the blocked-users page and the block and unblock dialogs. It registers the block
 * list's holder, which lives in common because every list filters through it.
 */
export const blockUserFeature: Feature = {
  name: 'block-user',
  pages: [
    [
      BlockedUsersRoute,
      platformPage(
        screen(
          () => import('./pages/BlockedUsersPage'),
          (m) => m.BlockedUsersPage,
        ),
      ),
    ],
    [
      ProfileBlockRoute,
      dialogPage(
        screen(
          () => import('./widgets/ProfileBlockDialog'),
          (m) => m.ProfileBlockDialogRoute,
        ),
      ),
    ],
    [
      BlockSuccessRoute,
      noTransitionPage(
        screen(
          () => import('./pages/BlockSuccessPage'),
          (m) => m.BlockSuccessPageRoute,
        ),
      ),
    ],
    [
      UnblockUserRoute,
      dialogPage(
        screen(
          () => import('./widgets/UnblockUserDialog'),
          (m) => m.UnblockUserDialogRoute,
        ),
      ),
    ],
  ],
  // App-wide, in the root view.
  rootHolders: [holder(110, UserBlockBloc)],
  registrations: [
    row(109, 'F', BlockUserRepo, (c) => new BlockUserRepoImpl(c.get(FirestoreClient), c.get(UserRepo))),
    row(
      168,
      'E',
      UserBlockBloc,
      (c) =>
        new UserBlockBloc(
          c.get(BlockUserRepo),
          c.get(TamrinAnalytics),
          c.get(UserFollowBloc),
          c.get(UserRepo),
        ),
    ),
  ],
};
