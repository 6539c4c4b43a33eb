/**
 * The order of recipe search results. The declaration order matters: an option is stored in the
 * preferences by its position, and its name is what analytics receives as "sort".
 */
export enum SearchRecipesSortOption {
  mostRelevant = 'mostRelevant',
  mostLiked = 'mostLiked',
  mostCooked = 'mostCooked',
  mostRecent = 'mostRecent',
}

/** Every option, in declaration order; an option's index here is its stored value. */
export const allSearchRecipesSortOptions: readonly SearchRecipesSortOption[] = [
  SearchRecipesSortOption.mostRelevant,
  SearchRecipesSortOption.mostLiked,
  SearchRecipesSortOption.mostCooked,
  SearchRecipesSortOption.mostRecent,
];

/** The three ordering flags of the recipe search request. */
export interface SearchRecipesSortFlags {
  readonly sortByLikes: boolean;
  readonly sortByMadeByOthers: boolean;
  readonly sortByRecent: boolean;
}

export const SearchRecipesSortOptionX = {
  /** The request flags of an option: at most one is true, none for the most relevant order. */
  sortFlags: (option: SearchRecipesSortOption): SearchRecipesSortFlags => ({
    sortByLikes: option === SearchRecipesSortOption.mostLiked,
    sortByMadeByOthers: option === SearchRecipesSortOption.mostCooked,
    sortByRecent: option === SearchRecipesSortOption.mostRecent,
  }),
} as const;
