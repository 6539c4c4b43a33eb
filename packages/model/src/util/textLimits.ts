/**
 * How long the texts people write may be, in characters as a reader counts them. The editors cut
 * what is typed or pasted at these, and the backend refuses anything longer.
 */
export const TEXT_LIMITS = {
  /** A post's title (the editor's field). */
  recipeTitle: 42,
  /** A post's description (the editor's field). */
  recipeDescription: 500,
  /** One tag of a post (the editor's chip field). */
  tag: 24,
  /** A profile's bio (the onboarding and edit-profile fields). */
  bio: 250,
  /** A first or last name (the onboarding and edit-profile fields). */
  name: 30,
} as const;

/**
 * The texts and lists the editors leave open: the backend still caps them, far above what a
 * person writes, so no post or profile grows without end and is copied whole into every feed.
 */
export const STORED_LIMITS = {
  /** An ingredient's name or quantity, a section's title. */
  ingredientText: 200,
  /** A step's text, a made-by-others review. */
  longText: 2_000,
  /** A web address: a personal site or a social link. */
  address: 2_048,
  /** Ingredient lines of a post, counted over its sections too. */
  ingredients: 200,
  /** Steps of a post. */
  steps: 100,
  /** Tags, courses or preferences of a post. */
  tags: 50,
  /** Photos of a post or of one step. */
  photos: 30,
  /** Ids a post mentions. */
  mentions: 50,
} as const;

let segmenter: Intl.Segmenter | null | undefined;

/**
 * Whether `text` has at most `max` characters as a reader counts them (an emoji family is one);
 * read only as far as needed, since a text may be very long.
 */
export function fitsLength(text: string, max: number): boolean {
  if (text.length <= max) return true;
  if (segmenter === undefined)
    segmenter =
      typeof Intl !== 'undefined' && 'Segmenter' in Intl
        ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
        : null;
  let count = 0;
  for (const _ of segmenter ? segmenter.segment(text) : text) if (++count > max) return false;
  return true;
}
