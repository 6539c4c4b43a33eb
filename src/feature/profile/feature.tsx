import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { fromRoute, screen } from '@/common/di/screen';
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
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { get } from '@/platform/container';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { modalPage, platformPage, type RouteClassOf } from '@/platform/router';
import type { Token } from '@/platform/provider';
import { ProfileBloc, ProfileBlocImpl } from './bloc/ProfileBloc';
import {
  ProfileFavoritesBloc,
  ProfileFavoritesBlocImpl,
  ProfileFollowersBloc,
  ProfileFollowersBlocImpl,
  ProfileFollowingsBloc,
  ProfileFollowingsBlocImpl,
  ProfileRecipesBloc,
  ProfileRecipesBlocImpl,
} from './bloc/ProfileListBlocs';
import { SelfProfileBloc, SelfProfileBlocImpl } from './bloc/SelfProfileBloc';
import { BookmarksBloc, BookmarksBlocDefault, LikesBloc, LikesBlocDefault } from './bloc/StatsBlocs';
import {
  BookmarksFirebaseRepo,
  BookmarksRepo,
  LikesFirebaseRepo,
  LikesRepo,
  MutualsFirebaseRepo,
  MutualsRepo,
} from './repo/LikesBookmarksFirebaseRepo';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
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

/** The four tab lists of a profile page, each made for the person the route names. */
function profileLists<A>(route: RouteClassOf<A>, userId: (args: A) => string) {
  return [ProfileRecipesBloc, ProfileFavoritesBloc, ProfileFollowersBloc, ProfileFollowingsBloc].map(
    (token: Token<object>) => fromRoute(route, token, (args) => [userId(args)]),
  );
}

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
          {
            made: [
              fromRoute(ProfileRoute, ProfileBloc, (args) => [args.userId]),
              ...profileLists(ProfileRoute, (args) => args.userId),
            ],
          },
        ),
      ),
    ],
    [
      SelfProfileRoute,
      platformPage(
        screen(
          () => import('./pages/SelfProfilePage'),
          (m) => m.SelfProfilePage,
          { made: profileLists(SelfProfileRoute, (args) => args.currentUserId) },
        ),
      ),
    ],
    [
      ProfileKebabRoute,
      modalPage(
        screen(
          () => import('./pages/ProfileKebabModal'),
          (m) => m.ProfileKebabModal,
        ),
      ),
    ],
    [
      StatsRoute,
      platformPage(
        screen(
          () => import('./pages/StatsPage'),
          (m) => m.StatsPage,
          {
            made: [
              fromRoute(StatsRoute, LikesBloc, (args) => [args.profileId, args.recipeId]),
              fromRoute(StatsRoute, BookmarksBloc, (args) => [args.profileId, args.recipeId]),
            ],
          },
        ),
      ),
    ],
    [
      MutualFriendsRoute,
      platformPage(
        screen(
          () => import('./pages/MutualFriendsPage'),
          (m) => m.MutualFriendsPage,
        ),
      ),
    ],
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
  mainHolders: [holder(115, SelfProfileBloc)],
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
    row(162, 'FP', ProfileBloc, (c, userId: string) => {
      // Registered with the page's holders; the page itself has no use for it yet.
      c.get(MutualsRepo);
      return new ProfileBlocImpl(
        userId,
        c.get(ProfileRepo),
        c.get(UserRepo),
        c.get(UserFollowBloc),
        c.get(TamrinAnalytics),
      );
    }),
    row(
      163,
      'FP',
      ProfileRecipesBloc,
      (c, userId: string) =>
        new ProfileRecipesBlocImpl(
          userId,
          c.get(RecipesProfileFirebaseRepo),
          c.get(UserRepo),
          c.get(TamrinAnalytics),
        ),
    ),
    row(
      127,
      'FP',
      ProfileFavoritesBloc,
      (c, userId: string) =>
        new ProfileFavoritesBlocImpl(
          userId,
          c.get(RecipesFavoriteFirebaseRepo),
          c.get(UserRepo),
          c.get(TamrinAnalytics),
        ),
    ),
    row(
      128,
      'FP',
      ProfileFollowersBloc,
      (c, userId: string) =>
        new ProfileFollowersBlocImpl(userId, c.get(FollowersRepo), c.get(TamrinAnalytics), c.get(UserRepo)),
    ),
    row(
      129,
      'FP',
      ProfileFollowingsBloc,
      (c, userId: string) =>
        new ProfileFollowingsBlocImpl(userId, c.get(FollowingRepo), c.get(TamrinAnalytics), c.get(UserRepo)),
    ),
    row(
      138,
      'F',
      SelfProfileBloc,
      (c) =>
        new SelfProfileBlocImpl(
          c.get(ProfileRepo),
          c.get(UserRepo),
          c.get(RecipesProfileFirebaseRepo),
          c.get(TamrinAnalytics),
          () => get(Permissions),
        ),
    ),
    row(45, 'F', LikesRepo, (c) => new LikesFirebaseRepo(c.get(FirestoreClient))),
    row(90, 'F', BookmarksRepo, (c) => new BookmarksFirebaseRepo(c.get(FirestoreClient))),
    row(123, 'F', MutualsRepo, () => new MutualsFirebaseRepo()),
    row(
      122,
      'FP',
      LikesBloc,
      (c, profileId: string, recipeId: string) =>
        new LikesBlocDefault(c.get(UserRepo), c.get(LikesRepo), profileId, recipeId),
    ),
    row(
      110,
      'FP',
      BookmarksBloc,
      (c, profileId: string, recipeId: string) =>
        new BookmarksBlocDefault(c.get(UserRepo), c.get(BookmarksRepo), profileId, recipeId),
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
