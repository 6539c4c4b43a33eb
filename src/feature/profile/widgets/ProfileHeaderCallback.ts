import type { Recipe } from '@tamrin/model';
import type { ProfileLinkKind } from '../bloc/profileLinks';

/** What the recipe cards of a profile tab report. */
export interface ProfileRecipeCardCallback {
  onRecipeClick(recipe: Recipe): void;
  onComment(recipe: Recipe): void;
  onLike(recipe: Recipe): void;
  onBookmark(recipe: Recipe): void;
}

/** What the header and the tab bodies of a profile page report to the page. */
export interface ProfileHeaderCallback extends ProfileRecipeCardCallback {
  onProfileClick(userId: string): void;
  onShowMutualFriendsClick(): void;
  onHeaderFindFriendsClick(): void;
  onSocialLinkClick(link: string, type: ProfileLinkKind): void;
  onRefreshRecipes(): Promise<void>;
  onRefreshFavorites(): Promise<void>;
  onRefreshFollowing(): Promise<void>;
  onRefreshFollowers(): Promise<void>;
}
