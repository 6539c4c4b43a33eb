import type { RootStackRouter } from '../core/StackRouter';

const MARK = 'tamrinRouter';
const PAGE = 'tamrinPage';
type Mark = 'base' | 'top';

/**
 * What the app kept with the current history entry (see `pageState`): the browser hands it back
 * on a reload and on back or forward to the entry, where the address alone may not say enough.
 */
export function savedPageState(win: Pick<Window, 'history'> = window): unknown {
  return (win.history.state as Record<string, unknown> | null)?.[PAGE];
}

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
 * (for example ?mode=ios) is kept. Returns the function that stops it.
 */
export function installBrowserHistory(
  router: RootStackRouter,
  win: Window = window,
  options: {
    /** Kept with each entry the router writes: what the address of the shown page leaves out. */
    readonly pageState?: () => unknown;
  } = {},
): () => void {
  const { history } = win;
  const page = () => (options.pageState ? { [PAGE]: options.pageState() } : {});
  let onTop = markOf(history.state) === 'top';
  let leavingTop = false;

  const address = () => `${router.currentPath}${win.location.search}`;

  const sync = () => {
    if (leavingTop) return;
    // Nothing shown yet: leave the address alone for the app to read.
    if (router.entries.length === 0) return;
    const wantTop = router.canPopAny;
    if (wantTop && !onTop) {
      history.pushState({ [MARK]: 'top', ...page() }, '', address());
      onTop = true;
    } else if (!wantTop && onTop) {
      leavingTop = true;
      history.back();
    } else {
      history.replaceState(
        { ...(history.state as object | null), [MARK]: onTop ? 'top' : 'base', ...page() },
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
