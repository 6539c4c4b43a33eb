import { useEffect, useMemo } from 'react';
import { Debouncer } from '@/common/utils/Debouncer';
import type { SearchAppBarCallback } from '../models/searchCallbacks';

/** What a tab's text events act on: its state holder's search, history and query. */
export interface SearchTextTarget {
  search(text: string): Promise<void>;
  addSearchHistoryPreferences(text: string): void;
  clearQuery(): void;
}

/**
 * A tab's reaction to the search field while it is shown: an edit searches 500 ms after the last
 * one, submitting searches at once and keeps the text in the history, clearing forgets the query.
 * The tab is in the page's listener list for as long as it is mounted.
 */
export function useSearchTextEvents(
  target: SearchTextTarget,
  listeners: SearchAppBarCallback[] | undefined,
  onGone?: () => void,
): SearchAppBarCallback {
  const debouncer = useMemo(() => new Debouncer(500), []);
  const events = useMemo<SearchAppBarCallback>(
    () => ({
      onSearchTextChanged: (text) => debouncer.debounce('search', () => target.search(text)),
      onSearchTextSubmitted: (text) => {
        debouncer.cancel();
        void target.search(text);
        target.addSearchHistoryPreferences(text);
      },
      onSearchTextCancel: () => target.clearQuery(),
    }),
    [target, debouncer],
  );
  useEffect(() => {
    listeners?.push(events);
    return () => {
      debouncer.cancel();
      const index = listeners?.indexOf(events) ?? -1;
      if (index >= 0) listeners?.splice(index, 1);
      onGone?.();
    };
    // `onGone` runs with the tab's last render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listeners, events, debouncer]);
  return events;
}
