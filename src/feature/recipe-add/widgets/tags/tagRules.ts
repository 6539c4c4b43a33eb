import {
  Course,
  DietaryPreferenceX,
  type DietaryPreference,
  RecipeDifficulty,
  allDietaryPreferences,
  TEXT_LIMITS,
} from '@tamrin/model';

/** The longest tag the field takes. */
export const maxTagLength = TEXT_LIMITS.tag;

/** The courses in chip order, with their chip labels. */
export const courseChips: readonly (readonly [Course, string])[] = [
  [Course.breakfast, '🥞 Breakfast'],
  [Course.lunch, '🥪 Lunch'],
  [Course.dinner, '🌮 Dinner'],
  [Course.dessert, '🍰 Dessert'],
  [Course.appetizer, '🥟 Appetizer'],
  [Course.drink, '🍹 Drink'],
  [Course.snack, '🥨 Snack'],
  [Course.side, '🍟 Side'],
];

/** The dietary preferences in chip order. */
export const dietaryChips: readonly DietaryPreference[] = allDietaryPreferences;

const difficultyWords: readonly (readonly [string, RecipeDifficulty])[] = [
  ['none', RecipeDifficulty.none],
  ['easy', RecipeDifficulty.easy],
  ['medium', RecipeDifficulty.medium],
  ['hard', RecipeDifficulty.hard],
];

/** What a typed tag stands for, matched in this order. */
export type TypedTag =
  | { readonly kind: 'empty' }
  | { readonly kind: 'course'; readonly course: Course }
  | { readonly kind: 'diet'; readonly preference: DietaryPreference }
  | { readonly kind: 'difficulty'; readonly difficulty: RecipeDifficulty }
  | { readonly kind: 'trending'; readonly tag: string }
  | { readonly kind: 'custom'; readonly tag: string };

/**
 * A typed text: a course, then a dietary preference, then a difficulty ("none" clears it), then a
 * trending tag (case ignored, written as the trending list writes it), else a custom tag with its
 * case kept.
 */
export function matchTypedTag(text: string, trending: readonly string[]): TypedTag {
  const t = text.trim().toLowerCase();
  if (t === '') return { kind: 'empty' };
  const course = courseChips.find(([c]) => c === t)?.[0];
  if (course) return { kind: 'course', course };
  const preference = dietaryChips.find((p) => DietaryPreferenceX.name(p).toLowerCase() === t);
  if (preference) return { kind: 'diet', preference };
  const difficulty = difficultyWords.find(([word]) => word === t)?.[1];
  if (difficulty) return { kind: 'difficulty', difficulty };
  const tag = trending.find((x) => x.toLowerCase() === t);
  if (tag !== undefined) return { kind: 'trending', tag };
  return { kind: 'custom', tag: text.trim() };
}

/** An ordered set's toggle: removed when there, appended otherwise. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** Appends what is not there yet, in order. */
export function union<T>(list: readonly T[], more: readonly T[]): T[] {
  const result = [...list];
  for (const v of more) if (!result.includes(v)) result.push(v);
  return result;
}

/**
 * How the custom section starts: the recipe's tags that are trending tags go to the trending
 * selection, the others to the chips, then the catalogue's non-trending entries; the recipe's own
 * custom tags start selected.
 */
export function startCustomTags(
  recipeTags: readonly string[],
  catalog: readonly string[],
  trending: readonly string[],
): { chips: string[]; selected: string[]; recipeTrending: string[] } {
  const recipeTrending = recipeTags.filter((t) => trending.includes(t));
  const own = recipeTags.filter((t) => !trending.includes(t));
  const chips = union(
    union([], own),
    catalog.filter((t) => !trending.includes(t)),
  );
  return { chips, selected: union([], own), recipeTrending };
}

/** The recipe's tags after a custom change: the selected custom chips, then the selected trending tags. */
export function tagsAfterCustomChange(
  selected: readonly string[],
  trendingSelection: readonly string[],
): string[] {
  return union(selected, trendingSelection);
}
