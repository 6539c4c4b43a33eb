import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollRefreshState, type ScrollRefreshHooks } from './ScrollRefreshState';

/**
 * Paging and pull-to-refresh for a list view: wire `onScrollNotification` into the scrolled
 * view, `checkLoadMore` into its lazily built list and `onRefresh` into its pull-to-refresh.
 * The view rebuilds whenever a flag changes; after it has gone, the flags still reset.
 */
export function useScrollRefresh(hooks: ScrollRefreshHooks): ScrollRefreshState {
  const latest = useRef(hooks);
  latest.current = hooks;
  const mounted = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new ScrollRefreshState(
        () => latest.current,
        (change) => {
          change();
          if (mounted.current) rebuild();
        },
      ),
  );
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return state;
}
