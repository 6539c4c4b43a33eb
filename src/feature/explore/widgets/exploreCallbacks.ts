import type { Profile, Recipe } from '@tamrin/model';

/** What a row of like, comment and save counters asks of its page. */
export interface SocialSectionCallback {
  onLike(recipe: Recipe): void;
  onComment(recipe: Recipe): void;
  onBookmark(recipe: Recipe): void;
}

/** What the popular chefs row asks of its page. */
export interface TrendingChefsListCallback {
  onTrendingChef(profile: Profile): void;
  onScrollTrendingChefs(): void;
  onLoadMoreTrendingChefs(): Promise<unknown>;
}
