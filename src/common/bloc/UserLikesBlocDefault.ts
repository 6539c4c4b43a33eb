/*
 * Answers and toggles the current user's likes through one cache that reads, writes and watchers
 * share. The user id is looked up again at each call, so the bloc stores none itself. It stays
 * registered with the user repository from construction until dispose, and signing out empties the
 * cache.
 */
import type { Recipe } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { Listener } from '@/platform/foundation';
import { LikeInfoRecipeX, LikeInfoX } from './LikeInfoX';
import { RecipeToggleCache, type ToggleKind } from './RecipeToggleCache';
import { UserLikesBloc } from './UserLikesBloc';

const likes: ToggleKind<LikeInfo> = {
  flag: (info) => info.liked,
  toggle: LikeInfoX.toggle,
  own: LikeInfoRecipeX.getLikeInfo,
};

/** The like state: kept per recipe id by the toggles, emptied at sign-out. */
export class UserLikesBlocDefault extends UserLikesBloc {
  readonly likeInfos = new RecipeToggleCache(likes);

  constructor(
    private readonly userRepo: UserRepo,
    private readonly recipeRepo: RecipeRepo,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
    userRepo.addAuthListener(this);
    const userId = userRepo.getUserId();
    // A user can be signed in before this bloc exists, so the handler is also run here; a
    // constructor cannot await it.
    if (userId) void this.onSignIn(userId);
  }

  isLiked(recipe: Recipe): LikeInfo {
    return this.likeInfos.read(recipe, this.userRepo.getUserId() ?? '');
  }

  toggleLike(recipe: Recipe, onChanged: (info: LikeInfo) => void): Promise<void> {
    return this.likeInfos.toggle(recipe, this.userRepo.getUserId() ?? '', onChanged, () => {
      // The like is read when the cache runs this callback, so the sign sent is that of the state
      // held then. Tracking is not awaited; the returned promise is the repository's alone.
      void this.analytics.trackLikes(this.isLiked(recipe).liked ? 1 : -1);
      return this.recipeRepo.toggleLikeRecipe(recipe);
    });
  }

  watchLike(recipeId: string, listener: Listener): () => void {
    return this.likeInfos.watch(recipeId, listener);
  }

  // Nothing is kept per user until the first toggle.
  async onSignIn(_userId: string): Promise<void> {}

  async onSignOut(): Promise<void> {
    this.likeInfos.clear();
  }

  override dispose(): void {
    this.userRepo.removeAuthListener(this);
    super.dispose();
  }
}
