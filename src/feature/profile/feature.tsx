import { type Feature } from '@/common/di/feature';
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
import {
  FollowRequestRoute,
  MutualFriendsRoute,
  ProfileKebabRoute,
  ProfileRoute,
  SelfProfileRoute,
  StatsRoute,
} from '@/common/routes';
import { modalPage, platformPage } from '@/platform/router';
import { willPopPage } from '@/platform/router';
import { FollowersFirebaseRepo } from './repo/FollowersFirebaseRepo';
import { FollowFirebaseRepo } from './repo/FollowFirebaseRepo';
import { FollowingFirebaseRepo } from './repo/FollowingFirebaseRepo';
import { FollowRepo } from './repo/FollowRepo';
import { PendingRequestFirebaseRepo } from './repo/PendingRequestFirebaseRepo';
import { ProfileFirebaseRepo } from './repo/ProfileFirebaseRepo';
import { RecipesProfileFirebaseRepo } from './repo/RecipesProfileFirebaseRepo';
import { featureRows } from '@/common/di/featureRows';

export const profileMainRows = featureRows('profile main area', () => import('./mainRows'));

export const profileRows = featureRows('profile', () => import('./rows'));

/** Profiles and the social graph: profile documents, recipe lists, follows and follow requests. */
export const profileFeature: Feature = {
  name: 'profile',
  pages: [
    [
      ProfileRoute,
      platformPage(
        screen(
          () => import('./pages/ProfilePage'),
          (m) => m.ProfilePage,
          profileRows.holders('ProfilePage'),
        ),
      ),
    ],
    [
      SelfProfileRoute,
      platformPage(
        screen(
          () => import('./pages/SelfProfilePage'),
          (m) => m.SelfProfilePage,
          profileRows.holders('SelfProfilePage'),
        ),
      ),
    ],
    [
      ProfileKebabRoute,
      modalPage(
        screen(
          () => import('./pages/ProfileKebabModal'),
          (m) => m.ProfileKebabModal,
          profileRows.holders('ProfileKebabModal'),
        ),
      ),
    ],
    [
      StatsRoute,
      platformPage(
        screen(
          () => import('./pages/StatsPage'),
          (m) => m.StatsPage,
          profileRows.holders('StatsPage'),
        ),
      ),
    ],
    [
      MutualFriendsRoute,
      platformPage(
        screen(
          () => import('./pages/MutualFriendsPage'),
          (m) => m.MutualFriendsPage,
          profileRows.holders('MutualFriendsPage'),
        ),
      ),
    ],
    [
      FollowRequestRoute,
      willPopPage(
        screen(
          () => import('./pages/FollowRequestPage'),
          (m) => m.FollowRequestPage,
          profileRows.holders('FollowRequestPage'),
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
  mainRows: profileMainRows,
  rows: profileRows,
};
