import type { Recipe } from '@tamrin/model';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import { ChangeNotifier } from '@/platform/foundation';

/** What the signed-in user has saved, the same on every list and page. */
export abstract class UserBookmarksBloc extends ChangeNotifier implements AuthStateListener {
  /** The cached entry of the recipe, else the state the recipe itself carries. */
  abstract isBookmarked(recipe: Recipe): BookmarkInfo;
  /** Flips the save at once, hands the new state to `onChanged`, then sends the toggle. */
  abstract toggleBookmark(recipe: Recipe, onChanged: (info: BookmarkInfo) => void): Promise<void>;
  abstract onSignIn(userId: string): Promise<void>;
  abstract onSignOut(): Promise<void>;
}
