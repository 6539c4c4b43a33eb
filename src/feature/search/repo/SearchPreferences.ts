import { allSearchRecipesSortOptions, SearchRecipesSortOption } from '@/common/repo/SearchRecipesSortOption';
import type { Preferences } from '@/platform/device/preferences/Preferences';

/** The chosen order of recipe results, stored by its position among the options. */
export const sortOptionKey = 'search.sortOption';
/** Recent search texts, oldest first; one list for recipes and people. */
export const historyKey = 'search.historyPreferences';
/** How many recent searches are kept. */
export const maxHistory = 4;

export const SortOptionX = {
  /** Nothing stored, or a position no option has, reads as the most relevant order. */
  getSortOption(preferences: Preferences): SearchRecipesSortOption {
    const index = preferences.getInt(sortOptionKey);
    return (index !== null && allSearchRecipesSortOptions[index]) || SearchRecipesSortOption.mostRelevant;
  },

  setSortOption(preferences: Preferences, option: SearchRecipesSortOption): Promise<void> {
    return preferences.setInt(sortOptionKey, allSearchRecipesSortOptions.indexOf(option));
  },
} as const;

// The store's copy changes at once, so callers need not wait for the writes.
export const HistoryX = {
  getHistoryPreferences: (preferences: Preferences): string[] => preferences.getStringList(historyKey) ?? [],

  setHistoryPreferences: (preferences: Preferences, list: readonly string[]): Promise<void> =>
    preferences.setStringList(historyKey, list),

  addHistoryPreferences(preferences: Preferences, text: string): Promise<void> {
    return preferences.setStringList(historyKey, [...HistoryX.getHistoryPreferences(preferences), text]);
  },

  /**
   * Adds a recent search unless it is empty or already held; with four held, the oldest goes first
   * (through `removeOldest`, so its owner notifies that change too).
   * Answers whether it was added. Recipe and people search share the list.
   */
  addRecentSearch(
    preferences: Preferences,
    text: string | null | undefined,
    removeOldest: (oldest: string) => void,
  ): boolean {
    if (!text) return false;
    const history = HistoryX.getHistoryPreferences(preferences);
    if (history.includes(text)) return false;
    const oldest = history[0];
    if (history.length >= maxHistory && oldest !== undefined) removeOldest(oldest);
    void HistoryX.addHistoryPreferences(preferences, text);
    return true;
  },

  /** Removes the first entry equal to the text; nothing when there is none. */
  removeHistoryPreferences(preferences: Preferences, text: string): Promise<void> {
    const list = HistoryX.getHistoryPreferences(preferences);
    const index = list.indexOf(text);
    if (index >= 0) list.splice(index, 1);
    return preferences.setStringList(historyKey, list);
  },
} as const;
