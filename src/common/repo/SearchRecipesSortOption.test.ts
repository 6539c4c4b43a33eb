import { describe, expect, it } from 'vitest';
import {
  SearchRecipesSortOption,
  SearchRecipesSortOptionX,
  allSearchRecipesSortOptions,
} from './SearchRecipesSortOption';

describe('SearchRecipesSortOption', () => {
  it.each([
    [0, SearchRecipesSortOption.mostRelevant, 'mostRelevant', {}],
    [1, SearchRecipesSortOption.mostLiked, 'mostLiked', { sortByLikes: true }],
    [2, SearchRecipesSortOption.mostCooked, 'mostCooked', { sortByMadeByOthers: true }],
    [3, SearchRecipesSortOption.mostRecent, 'mostRecent', { sortByRecent: true }],
  ])(
    'stands at index %i as %s, named %s for analytics, with its one request flag',
    (index, option, name, set) => {
      expect(allSearchRecipesSortOptions[index]).toBe(option);
      expect(option as string).toBe(name);
      expect(SearchRecipesSortOptionX.sortFlags(option)).toEqual({
        sortByLikes: false,
        sortByMadeByOthers: false,
        sortByRecent: false,
        ...set,
      });
    },
  );

  it('lists every option once', () => {
    expect(allSearchRecipesSortOptions).toEqual(Object.values(SearchRecipesSortOption));
  });
});
