import type { Recipe } from '@tamrin/model';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ArgumentError } from '@/platform/foundation';
import { BookmarkInfoRecipeX, BookmarkInfoX } from './BookmarkInfoX';
import { UserBookmarksBloc } from './UserBookmarksBloc';

/** The save state: a cache per recipe id, filled by toggles and emptied at sign-out. */
export class UserBookmarksBlocDefault extends UserBookmarksBloc {
  readonly bookmarkInfos = new Map<string, BookmarkInfo>();

  constructor(
    private readonly userRepo: UserRepo,
    private readonly recipeRepo: RecipeRepo,
  ) {
    super();
    userRepo.addAuthListener(this);
    const userId = userRepo.getUserId();
    if (userId) void this.onSignIn(userId);
  }

  isBookmarked(recipe: Recipe): BookmarkInfo {
    const cached = recipe.id === undefined ? undefined : this.bookmarkInfos.get(recipe.id);
    return cached ?? BookmarkInfoRecipeX.getBookmarkInfo(recipe, this.userRepo.getUserId() ?? '');
  }

  async toggleBookmark(recipe: Recipe, onChanged: (info: BookmarkInfo) => void): Promise<void> {
    if (!recipe.id) throw new ArgumentError('Must not be null', 'recipe.id');
    const info = BookmarkInfoX.toggle(this.isBookmarked(recipe));
    this.bookmarkInfos.set(recipe.id, info);
    onChanged(info);
    return this.recipeRepo.toggleBookmarkRecipe(recipe);
  }

  // Nothing is kept per user until the first toggle.
  async onSignIn(_userId: string): Promise<void> {}

  async onSignOut(): Promise<void> {
    this.bookmarkInfos.clear();
  }

  override dispose(): void {
    this.userRepo.removeAuthListener(this);
    super.dispose();
  }
}
