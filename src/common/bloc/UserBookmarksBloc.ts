import type { Recipe } from '@tamrin/model';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import { ChangeNotifier, type Listener } from '@/platform/foundation';

/** What the signed-in user has saved, the same on every list and page. */
export abstract class UserBookmarksBloc extends ChangeNotifier implements AuthStateListener {
  /** The user's save of the recipe: the local state while a toggle is on its way or newer than the read. */
  abstract isBookmarked(recipe: Recipe): BookmarkInfo;
  /**
   * Flips the save at once, hands the new state to `onChanged` and every watcher of the recipe,
   * then sends the toggle. A failure flips it back, told the same way, and goes to the caller.
   */
  abstract toggleBookmark(recipe: Recipe, onChanged: (info: BookmarkInfo) => void): Promise<void>;
  /** Calls `listener` whenever the save of that recipe may have changed; returns the unsubscribe. */
  abstract watchBookmark(recipeId: string, listener: Listener): () => void;
  abstract onSignIn(userId: string): Promise<void>;
  abstract onSignOut(): Promise<void>;
}
