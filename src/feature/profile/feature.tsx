import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { FollowersRepo } from '@/common/repo/FollowersRepo';
import { FollowingRepo } from '@/common/repo/FollowingRepo';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { FollowRequestRoute } from '@/common/routes';
import { UserBlockBloc } from '@/feature/block-user';
import { willPopPage } from '@/platform/router';
import { FollowRequestBloc } from './bloc/FollowRequestBloc';
import { FollowersFirebaseRepo } from './repo/FollowersFirebaseRepo';
import { FollowFirebaseRepo } from './repo/FollowFirebaseRepo';
import { FollowingFirebaseRepo } from './repo/FollowingFirebaseRepo';
import { FollowRepo } from './repo/FollowRepo';
import { PendingRequestFirebaseRepo } from './repo/PendingRequestFirebaseRepo';
import { ProfileFirebaseRepo } from './repo/ProfileFirebaseRepo';
import { RecipesFavoriteFirebaseRepo } from './repo/RecipesFavoriteFirebaseRepo';
import { RecipesProfileFirebaseRepo } from './repo/RecipesProfileFirebaseRepo';

/** Profiles and the social graph: profile documents, recipe lists, follows and follow requests. */
export const profileFeature: Feature = {
  name: 'profile',
  pages: [
    [
      FollowRequestRoute,
      willPopPage(
        screen(
          () => import('./pages/FollowRequestPage'),
          (m) => m.FollowRequestPage,
          { made: [FollowRequestBloc] },
        ),
      ),
    ],
  ],
  registrations: [
    row(36, 'F', FollowRepo, (c) => new FollowFirebaseRepo(c.get(UserRepo), c.get(FirestoreClient))),
    row(
      37,
      'F',
      FollowingRepo,
      (c) => new FollowingFirebaseRepo(c.get(FirestoreClient), c.get(DatabaseClient)),
    ),
    row(
      50,
      'F',
      PendingRequestRepo,
      (c) =>
        new PendingRequestFirebaseRepo(
          c.get(AuthClient),
          c.get(DatabaseClient),
          c.get(FirestoreClient),
          c.get(FollowRepo),
        ),
    ),
    row(
      66,
      'F',
      RecipesFavoriteFirebaseRepo,
      (c) =>
        new RecipesFavoriteFirebaseRepo(c.get(FirestoreClient), c.get(DatabaseClient), c.get(AuthClient)),
    ),
    row(
      69,
      'F',
      RecipesProfileFirebaseRepo,
      (c) => new RecipesProfileFirebaseRepo(c.get(FirestoreClient), c.get(DatabaseClient), c.get(AuthClient)),
    ),
    row(
      97,
      'F',
      FollowersRepo,
      (c) => new FollowersFirebaseRepo(c.get(FirestoreClient), c.get(DatabaseClient), c.get(FollowRepo)),
    ),
    row(
      118,
      'F',
      FollowRequestBloc,
      (c) => new FollowRequestBloc(c.get(PendingRequestRepo), c.get(UserRepo), c.get(UserBlockBloc)),
    ),
    row(
      130,
      'F',
      ProfileRepo,
      (c) =>
        new ProfileFirebaseRepo(
          c.get(FirestoreClient),
          c.get(DatabaseClient),
          c.get(UserRepo),
          c.get(ImageRepo),
          c.get(TamrinFunctions),
        ),
    ),
  ],
};
