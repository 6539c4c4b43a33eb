/** The orders of a recipe's made-by-others posts. */
export enum MadeByOthersSortOptions {
  mostRecent = 'mostRecent',
  mostFavorable = 'mostFavorable',
  mostCritical = 'mostCritical',
}

export const MadeByOthersSortOptionsX = {
  /** "MadeByOthersSortOptions." followed by the member's name. */
  text: (option: MadeByOthersSortOptions): string => `MadeByOthersSortOptions.${option}`,
} as const;
