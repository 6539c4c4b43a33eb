import type { Recipe } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ArgumentError } from '@/platform/foundation';
import { LikeInfoRecipeX, LikeInfoX } from './LikeInfoX';
import { UserLikesBloc } from './UserLikesBloc';

/** The like state: a cache per recipe id, filled by toggles and emptied at sign-out. */
export class UserLikesBlocDefault extends UserLikesBloc {
  readonly likeInfos = new Map<string, LikeInfo>();

  constructor(
    private readonly userRepo: UserRepo,
    private readonly recipeRepo: RecipeRepo,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
    userRepo.addAuthListener(this);
    const userId = userRepo.getUserId();
    if (userId) void this.onSignIn(userId);
  }

  isLiked(recipe: Recipe): LikeInfo {
    const cached = recipe.id === undefined ? undefined : this.likeInfos.get(recipe.id);
    return cached ?? LikeInfoRecipeX.getLikeInfo(recipe, this.userRepo.getUserId() ?? '');
  }

  async toggleLike(recipe: Recipe, onChanged: (info: LikeInfo) => void): Promise<void> {
    if (!recipe.id) throw new ArgumentError('Must not be null', 'recipe.id');
    const info = LikeInfoX.toggle(this.isLiked(recipe));
    this.likeInfos.set(recipe.id, info);
    onChanged(info);
    void this.analytics.trackLikes(info.liked ? 1 : -1);
    return this.recipeRepo.toggleLikeRecipe(recipe);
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
