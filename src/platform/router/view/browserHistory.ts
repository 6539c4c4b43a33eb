import type { RootStackRouter } from '../core/StackRouter';

const MARK = 'tamrinRouter';
type Mark = 'base' | 'top';

/** Query keys of the shown page's address: a value sets the key, undefined takes it out. */
export type PageQuery = Readonly<Record<string, string | undefined>>;

function markOf(state: unknown): Mark | undefined {
  const value = (state as Record<string, unknown> | null)?.[MARK];
  return value === 'base' || value === 'top' ? value : undefined;
}

/**
 * Mirrors the shown page's path in the address bar and turns the browser's
 * back button into a pop. The history holds at most two entries of ours: a
 * base and, while something can be closed, a top above it. Going back from the
 * top asks the router to close its top page; the top entry comes back as long
 * as there is more to close, so the next back works the same way. The query
 * (for example ?mode=ios) is kept, but for the keys `pageQuery` gives. Returns
 * the function that stops it.
 */
export function installBrowserHistory(
  router: RootStackRouter,
  win: Window = window,
  options: {
    /** What the shown page's path leaves out, so that its address alone opens it again. */
    readonly pageQuery?: () => PageQuery;
  } = {},
): () => void {
  const { history } = win;
  let onTop = markOf(history.state) === 'top';
  let leavingTop = false;

  const query = () => {
    if (!options.pageQuery) return win.location.search;
    const params = new URLSearchParams(win.location.search);
    for (const [key, value] of Object.entries(options.pageQuery())) {
      if (value === undefined) params.delete(key);
      else params.set(key, value);
    }
    const search = params.toString();
    return search ? `?${search}` : '';
  };
  const address = () => `${router.currentPath}${query()}`;

  const sync = () => {
    if (leavingTop) return;
    // Nothing shown yet: leave the address alone for the app to read.
    if (router.entries.length === 0) return;
    const wantTop = router.canPopAny;
    if (wantTop && !onTop) {
      history.pushState({ [MARK]: 'top' }, '', address());
      onTop = true;
    } else if (!wantTop && onTop) {
      leavingTop = true;
      history.back();
    } else {
      history.replaceState(
        { ...(history.state as object | null), [MARK]: onTop ? 'top' : 'base' },
        '',
        address(),
      );
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state);
    if (leavingTop) {
      leavingTop = false;
      onTop = mark === 'top';
      sync();
      return;
    }
    if (mark === 'base' && onTop) {
      onTop = false;
      // The user went back: close a page; whatever happens, put the address right after.
      void router.maybePopTop().finally(sync);
      return;
    }
    onTop = mark === 'top';
    sync();
  };

  if (!markOf(history.state))
    history.replaceState({ ...(history.state as object | null), [MARK]: 'base' }, '');
  sync();
  win.addEventListener('popstate', onPopState);
  const stop = router.changes.subscribe(sync);
  return () => {
    stop();
    win.removeEventListener('popstate', onPopState);
  };
}
