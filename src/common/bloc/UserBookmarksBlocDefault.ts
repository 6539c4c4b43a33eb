/*
 * Keeps the signed-in user's saves in one `RecipeToggleCache`, which reads, toggles and watchers
 * all go through, so each sees the same state. The recipe and the current user id go in with each
 * read or toggle, and the repository is called only to send a toggle. Signing out empties the
 * cache.
 */
import type { Recipe } from '@tamrin/model';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { Listener } from '@/platform/foundation';
import { BookmarkInfoRecipeX, BookmarkInfoX } from './BookmarkInfoX';
import { RecipeToggleCache, type ToggleKind } from './RecipeToggleCache';
import { UserBookmarksBloc } from './UserBookmarksBloc';

/**
 * Tells the general toggle cache how a save works: where its flag is, how to flip it, and how to
 * get it from the recipe itself.
 */
const saves: ToggleKind<BookmarkInfo> = {
  flag: (info) => info.bookmarked,
  toggle: BookmarkInfoX.toggle,
  own: BookmarkInfoRecipeX.getBookmarkInfo,
};

/** The save state: kept per recipe id by the toggles, emptied at sign-out. */
export class UserBookmarksBlocDefault extends UserBookmarksBloc {
  readonly bookmarkInfos = new RecipeToggleCache(saves);

  constructor(
    private readonly userRepo: UserRepo,
    private readonly recipeRepo: RecipeRepo,
  ) {
    super();
    // Sign-ins from here on come through the listener; a user who is already signed in is handled
    // just below.
    userRepo.addAuthListener(this);
    const userId = userRepo.getUserId();
    if (userId) void this.onSignIn(userId);
  }

  isBookmarked(recipe: Recipe): BookmarkInfo {
    return this.bookmarkInfos.read(recipe, this.userRepo.getUserId() ?? '');
  }

  toggleBookmark(recipe: Recipe, onChanged: (info: BookmarkInfo) => void): Promise<void> {
    // The request is passed as a function, so the cache can flip the local state before it is
    // sent.
    return this.bookmarkInfos.toggle(recipe, this.userRepo.getUserId() ?? '', onChanged, () =>
      this.recipeRepo.toggleBookmarkRecipe(recipe),
    );
  }

  watchBookmark(recipeId: string, listener: Listener): () => void {
    return this.bookmarkInfos.watch(recipeId, listener);
  }

  // Nothing is kept per user until the first toggle.
  async onSignIn(_userId: string): Promise<void> {}

  async onSignOut(): Promise<void> {
    this.bookmarkInfos.clear();
  }

  override dispose(): void {
    // Taken off the auth listeners first, so that no sign-in or sign-out reaches a disposed
    // holder.
    this.userRepo.removeAuthListener(this);
    super.dispose();
  }
}
