import type { Recipe } from '@tamrin/model';
import { BookmarkInfo } from '@/common/model/BookmarkInfo';

export const BookmarkInfoX = {
  /** The other state: the flag inverted, the count one up or one down, never below 0. */
  toggle(info: BookmarkInfo): BookmarkInfo {
    return new BookmarkInfo({
      bookmarked: !info.bookmarked,
      count: info.bookmarked ? Math.max(0, info.count - 1) : info.count + 1,
    });
  },
} as const;

export const BookmarkInfoRecipeX = {
  /** The user's save as the recipe carries it: its bookmarks map under the user id, and its bookmarksCount. */
  getBookmarkInfo(recipe: Recipe, userId: string): BookmarkInfo {
    return new BookmarkInfo({
      bookmarked: recipe.bookmarks?.[userId] === true,
      count: recipe.bookmarksCount,
    });
  },
} as const;
