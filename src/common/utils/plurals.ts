// English plurals: 1 takes the singular, every other count (0 and negatives too) the plural.

function plural(count: number, one: string, other: string): string {
  return count === 1 ? one : `${count}${other}`;
}

export const mins = (count: number): string => plural(count, '1 min', ' mins');
export const hours = (count: number): string => plural(count, '1 hr', ' hrs');
export const days = (count: number): string => plural(count, '1 day', ' days');
export const weeks = (count: number): string => plural(count, '1 week', ' weeks');
export const months = (count: number): string => plural(count, '1 month', ' months');
export const years = (count: number): string => plural(count, '1 year', ' years');
export const posts = (count: number): string => plural(count, '1 Post', ' Posts');
export const servings = (count: number): string => plural(count, '1 serving', ' servings');
/** Whole hours of the cook-time field; no separate singular. */
export const h = (count: number): string => `${count}h`;
