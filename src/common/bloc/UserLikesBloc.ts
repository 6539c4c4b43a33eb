import type { Recipe } from '@tamrin/model';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import { ChangeNotifier } from '@/platform/foundation';

/** What the signed-in user likes, the same on every list and page. */
export abstract class UserLikesBloc extends ChangeNotifier implements AuthStateListener {
  /** The cached entry of the recipe, else the state the recipe itself carries. */
  abstract isLiked(recipe: Recipe): LikeInfo;
  /**
   * Flips the like at once and hands the new state to `onChanged`, then sends the toggle; its
   * completion and failure go to the caller. A failure does not flip the state back.
   */
  abstract toggleLike(recipe: Recipe, onChanged: (info: LikeInfo) => void): Promise<void>;
  abstract onSignIn(userId: string): Promise<void>;
  abstract onSignOut(): Promise<void>;
}
