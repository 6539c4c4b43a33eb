import type { AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { BlockUserRepoImpl } from '@/feature/block-user/repo/BlockUserRepoImpl';
import { FollowersFirebaseRepo } from '../repo/FollowersFirebaseRepo';
import { FollowFirebaseRepo } from '../repo/FollowFirebaseRepo';
import { FollowingFirebaseRepo } from '../repo/FollowingFirebaseRepo';
import { PendingRequestFirebaseRepo } from '../repo/PendingRequestFirebaseRepo';
import { ProfileFirebaseRepo } from '../repo/ProfileFirebaseRepo';
import { RecipesFavoriteFirebaseRepo } from '../repo/RecipesFavoriteFirebaseRepo';
import { RecipesProfileFirebaseRepo } from '../repo/RecipesProfileFirebaseRepo';

/** The profile and graph repositories over a kit's embedded backend, wired as the app wires them. */
export function profileRepos(kit: AppServicesKit) {
  const { backend, userRepo } = kit;
  const follow = new FollowFirebaseRepo(userRepo, backend.firestore);
  return {
    follow,
    followers: new FollowersFirebaseRepo(backend.firestore, backend.database, follow),
    followings: new FollowingFirebaseRepo(backend.firestore, backend.database),
    requests: new PendingRequestFirebaseRepo(backend.auth, backend.database, backend.firestore, follow),
    profiles: new ProfileFirebaseRepo(
      backend.firestore,
      backend.database,
      userRepo,
      kit.imageRepo,
      kit.functions,
    ),
    blocks: new BlockUserRepoImpl(backend.firestore, userRepo),
    /** A new repository per list, as the container makes them. */
    posts: () => new RecipesProfileFirebaseRepo(backend.firestore, backend.database, backend.auth),
    favorites: () => new RecipesFavoriteFirebaseRepo(backend.firestore, backend.database, backend.auth),
  };
}
