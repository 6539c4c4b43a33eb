import type { Profile } from '@tamrin/model';

/** What the popular chefs row asks of its page. */
export interface TrendingChefsListCallback {
  onTrendingChef(profile: Profile): void;
  onScrollTrendingChefs(): void;
  onLoadMoreTrendingChefs(): Promise<unknown>;
}
