import type { Recipe } from '@tamrin/model';
import { LikeInfo } from '@/common/model/LikeInfo';

export const LikeInfoX = {
  /** The other state: the flag inverted, the count one up or one down, never below 0. */
  toggle(info: LikeInfo): LikeInfo {
    return new LikeInfo({
      liked: !info.liked,
      count: info.liked ? Math.max(0, info.count - 1) : info.count + 1,
    });
  },
} as const;

export const LikeInfoRecipeX = {
  /** The user's like as the recipe carries it: its likes map under the user id, and its likesCount. */
  getLikeInfo(recipe: Recipe, userId: string): LikeInfo {
    return new LikeInfo({ liked: recipe.likes?.[userId] === true, count: recipe.likesCount });
  },
} as const;
