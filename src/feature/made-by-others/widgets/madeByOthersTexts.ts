import { MadeByOthersSortOptions } from '@/common/model/MadeByOthersSortOptions';

/** A rating (a share of five stars, 0 to 1; none reads 0) as stars with two decimals: 0.86 → "4.30". */
export function ratingAsString(rating: number | null | undefined): string {
  return ((rating ?? 0) * 5).toFixed(2);
}

/** "1 Post", otherwise the number and " Posts". */
export function postsCountText(count: number): string {
  return count === 1 ? '1 Post' : `${count} Posts`;
}

export const madeByOthersSortOptions: readonly MadeByOthersSortOptions[] = [
  MadeByOthersSortOptions.mostRecent,
  MadeByOthersSortOptions.mostFavorable,
  MadeByOthersSortOptions.mostCritical,
];

export const madeByOthersSortLabels: Readonly<Record<MadeByOthersSortOptions, string>> = {
  [MadeByOthersSortOptions.mostRecent]: 'Most Recent',
  [MadeByOthersSortOptions.mostFavorable]: 'Most Favorable',
  [MadeByOthersSortOptions.mostCritical]: 'Most Critical',
};
