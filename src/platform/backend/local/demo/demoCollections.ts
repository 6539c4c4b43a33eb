/** The backend's own lists the app reads: messages, restricted words, tags, searches and report reasons. */

export const RECIPE_ADD_MESSAGES: readonly {
  readonly type: 'header' | 'success' | 'failure';
  readonly text: string;
}[] = [
  { type: 'header', text: '🎉 Woohoo!' },
  { type: 'header', text: '👩‍🍳 Chef’s kiss!' },
  { type: 'header', text: '🔥 Hot off the stove!' },
  { type: 'success', text: 'Your recipe is live for everyone to cook.' },
  { type: 'success', text: 'Your post is out, go see who likes it.' },
  { type: 'failure', text: '😕 Your recipe could not be posted. Please try again.' },
  { type: 'failure', text: '🙈 Something burnt on our side. Please try again.' },
];

/** Words the delivery partner cannot sell; a recipe with such an ingredient is not shoppable. */
export const RESTRICTIONS: readonly string[] = [
  'wine',
  'beer',
  'rum',
  'vodka',
  'whiskey',
  'brandy',
  'sake',
  'bourbon',
];

export const POPULAR_TAGS: readonly string[] = ['pasta', 'curry', 'baking', 'soup', 'vegan'];

/** The landing page's tiles: a search text and the recipe whose cover shows it. */
export const POPULAR_SEARCHES: readonly { readonly text: string; readonly pictureOf: string }[] = [
  { text: 'Paella', pictureOf: 'demo-paella' },
  { text: 'Pasta', pictureOf: 'demo-cacio-e-pepe' },
  { text: 'Curry', pictureOf: 'demo-butter-chicken' },
  { text: 'Bread', pictureOf: 'demo-sourdough' },
  { text: 'Brunch', pictureOf: 'demo-shakshuka' },
  { text: 'Bowls', pictureOf: 'demo-buddha-bowl' },
];

export const REPORT_REASONS: Readonly<
  Record<'reportRecipeReasons' | 'reportProfileReasons' | 'reportCommentReasons', readonly string[]>
> = {
  reportRecipeReasons: [
    'It’s spam',
    'Nudity or sexual activity',
    'Hate speech or symbols',
    'Violence or dangerous organisations',
    'Unsafe food practice',
    'Intellectual property violation',
    'Something else',
  ],
  reportProfileReasons: [
    'It’s spam',
    'Pretending to be someone else',
    'Posting inappropriate content',
    'Bullying or harassment',
    'Something else',
  ],
  reportCommentReasons: [
    'It’s spam',
    'Bullying or harassment',
    'Hate speech or symbols',
    'False information',
    'Something else',
  ],
};

/** The welcome every demo person finds among their notifications. */
export const WELCOME_MESSAGE = 'Welcome to Tamrin! Share what you cook and find your next favourite dish.';
