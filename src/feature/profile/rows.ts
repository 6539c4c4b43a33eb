import { row } from '@/common/di/registration';
import { fromRoute } from '@/common/di/screen';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { FollowersRepo } from '@/common/repo/FollowersRepo';
import { FollowingRepo } from '@/common/repo/FollowingRepo';
import { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import { ProfileRoute, SelfProfileRoute, StatsRoute } from '@/common/routes';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { type RouteClassOf } from '@/platform/router';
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
import { FollowRequestBloc } from './bloc/FollowRequestBloc';
import { RecipesFavoriteFirebaseRepo } from './repo/RecipesFavoriteFirebaseRepo';
import { RecipesProfileFirebaseRepo } from './repo/RecipesProfileFirebaseRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/** The four tab lists of a profile page, each made for the person the route names. */
function profileLists<A>(route: RouteClassOf<A>, userId: (args: A) => string) {
  return [ProfileRecipesBloc, ProfileFavoritesBloc, ProfileFollowersBloc, ProfileFollowingsBloc].map(
    (token: Token<object>) => fromRoute(route, token, (args) => [userId(args)]),
  );
}
const rows: FeatureRowsModule = {
  screens: {
    ProfilePage: {
      made: [
        fromRoute(ProfileRoute, ProfileBloc, (args) => [args.userId]),
        ...profileLists(ProfileRoute, (args) => args.userId),
      ],
    },
    SelfProfilePage: { made: profileLists(SelfProfileRoute, (args) => args.currentUserId) },
    ProfileKebabModal: {},
    StatsPage: {
      made: [
        fromRoute(StatsRoute, LikesBloc, (args) => [args.profileId, args.recipeId]),
        fromRoute(StatsRoute, BookmarksBloc, (args) => [args.profileId, args.recipeId]),
      ],
    },
    MutualFriendsPage: {},
    FollowRequestPage: { made: [FollowRequestBloc] },
  },
  registrations: [
    row(
      66,
      'F',
      RecipesFavoriteFirebaseRepo,
      (c) =>
        new RecipesFavoriteFirebaseRepo(c.get(FirestoreClient), c.get(DatabaseClient), c.get(AuthClient)),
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
  ],
};
export default rows;
