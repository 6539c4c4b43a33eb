import type { Recipe } from '@tamrin/model';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import { ChangeNotifier, type Listener } from '@/platform/foundation';

/** What the signed-in user likes, the same on every list and page. */
export abstract class UserLikesBloc extends ChangeNotifier implements AuthStateListener {
  /** The user's like of the recipe: the local state while a toggle is on its way or newer than the read. */
  abstract isLiked(recipe: Recipe): LikeInfo;
  /**
   * Flips the like at once and hands the new state to `onChanged` and every watcher of the recipe,
   * then sends the toggle; its completion and failure go to the caller. A failure flips it back,
   * told the same way.
   */
  abstract toggleLike(recipe: Recipe, onChanged: (info: LikeInfo) => void): Promise<void>;
  /** Calls `listener` whenever the like of that recipe may have changed; returns the unsubscribe. */
  abstract watchLike(recipeId: string, listener: Listener): () => void;
  abstract onSignIn(userId: string): Promise<void>;
  abstract onSignOut(): Promise<void>;
}
