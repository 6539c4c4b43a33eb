import { MadeByOthersSortOptions } from '@/common/model/MadeByOthersSortOptions';

/** A rating (a share of five stars, 0 to 1; none reads 0) in stars, to the hundredth shown. */
export function ratingStars(rating: number | null | undefined): number {
  // A mean such as 0.7999… draws four full stars, as its text "4.00" says.
  return Math.round((rating ?? 0) * 500) / 100;
}

/** The rating in stars with two decimals: 0.86 → "4.30". */
export function ratingAsString(rating: number | null | undefined): string {
  return ratingStars(rating).toFixed(2);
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
