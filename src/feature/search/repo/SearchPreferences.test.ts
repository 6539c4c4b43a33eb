import { describe, expect, it } from 'vitest';
import { SearchRecipesSortOption } from '@/common/repo/SearchRecipesSortOption';
import { FakePreferences } from '@/platform/device/testing';
import { HistoryX, SortOptionX, sortOptionKey } from './SearchPreferences';

describe('SortOptionX', () => {
  it.each([
    [undefined, SearchRecipesSortOption.mostRelevant],
    [2, SearchRecipesSortOption.mostCooked],
    [3, SearchRecipesSortOption.mostRecent],
    [9, SearchRecipesSortOption.mostRelevant],
    [-1, SearchRecipesSortOption.mostRelevant],
  ])('reads the stored index %s as %s', (stored, option) => {
    const preferences = new FakePreferences(stored === undefined ? {} : { [sortOptionKey]: stored });
    expect(SortOptionX.getSortOption(preferences)).toBe(option);
  });

  it('stores the position of the option', async () => {
    const preferences = new FakePreferences();
    await SortOptionX.setSortOption(preferences, SearchRecipesSortOption.mostLiked);
    expect(preferences.getInt(sortOptionKey)).toBe(1);
  });
});

describe('HistoryX', () => {
  it('appends, and removes only the first equal entry', () => {
    const preferences = new FakePreferences();
    expect(HistoryX.getHistoryPreferences(preferences)).toEqual([]);
    for (const text of ['a', 'b', 'a']) void HistoryX.addHistoryPreferences(preferences, text);
    void HistoryX.removeHistoryPreferences(preferences, 'a');
    void HistoryX.removeHistoryPreferences(preferences, 'z');
    expect(HistoryX.getHistoryPreferences(preferences)).toEqual(['b', 'a']);
  });
});
