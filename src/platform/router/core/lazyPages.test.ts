/*
 * Checks how the router orders navigation around page code that arrives late, fails or is already
 * in. Fake pages stand in for real ones: their load function returns a promise while code is
 * pending and undefined once it is there. Each test starts a navigation, settles the fake load by
 * hand, lets queued promise work run, and then compares the names of the router's entries or the
 * active tab. Load progress and failures are read from the router's page load state.
 */
import { describe, expect, it } from 'vitest';
import { PageRouteInfo } from './PageRouteInfo';
import { RoutePageKind, type RouteEntry, type RoutePage } from './RouteEntry';
import { RootStackRouter, type TabsRouter } from './StackRouter';

/** A page whose code arrives when the test says so. */
function slowPage() {
  let arrive: () => void = () => undefined;
  let loaded = false;
  const arrival = new Promise<void>((resolve) => {
    // Sets the flag before resolving, so code that runs on the resolved promise and calls load
    // again already gets undefined.
    arrive = () => {
      loaded = true;
      resolve();
    };
  });
  const page: RoutePage = {
    kind: RoutePageKind.platform,
    build: () => null as never,
    load: () => (loaded ? undefined : arrival),
  };
  // The promise executor runs synchronously, so by now the variable holds the real function and
  // not the empty placeholder.
  return { page, arrive };
}

const plain: RoutePage = { kind: RoutePageKind.platform, build: () => null as never };
const route = (name: string) => new PageRouteInfo(name, { path: name.toLowerCase() });
const names = (router: RootStackRouter) => router.entries.map((entry) => entry.name);
/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn, so a chain of settled loads has run through before the next assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function table(pages: Record<string, RoutePage>): RouteEntry[] {
  return Object.entries(pages).map(([name, page]) => ({ name, path: name.toLowerCase(), page }));
}

describe('pages loaded on demand', () => {
  it('opens a page only once its code is in, and at once when it is', async () => {
    const b = slowPage();
    const router = new RootStackRouter(table({ A: plain, B: b.page }));
    await router.replaceAll([route('A')]);
    // Left unawaited because the code arrives only further down; waiting here could keep the test
    // from ever reaching that call.
    void router.push(route('B'));
    await flush();
    expect(names(router)).toEqual(['A']);
    b.arrive();
    await flush();
    expect(names(router)).toEqual(['A', 'B']);
    void router.pop();
    await flush();
    void router.push(route('B'));
    // There is no flush between the push and this check, so it passes only if a page whose code is
    // in opens synchronously.
    expect(names(router)).toEqual(['A', 'B']);
  });

  it('prefetches a page’s code without opening it; a failed fetch stays quiet', async () => {
    const b = slowPage();
    let asked = 0;
    // The comma expression counts the call and then returns a rejected promise, so the test can
    // prove the fetch was really tried.
    const broken: RoutePage = { ...plain, load: () => (asked++, Promise.reject(new Error('offline'))) };
    const router = new RootStackRouter(table({ A: plain, B: b.page, C: broken }));
    await router.replaceAll([route('A')]);
    router.prefetchPage('B');
    router.prefetchPage('C');
    router.prefetchPage('Unknown');
    b.arrive();
    await flush();
    // The count of 1 shows that the failing page was fetched once, while A alone shows that
    // neither prefetch opened anything. The unknown name must not throw either.
    expect([names(router), asked]).toEqual([['A'], 1]);
    void router.push(route('B'));
    expect(names(router)).toEqual(['A', 'B']);
  });

  it('applies navigations in the order they were made, whichever code comes first', async () => {
    const home = slowPage();
    const options = slowPage();
    const router = new RootStackRouter(table({ Home: home.page, Options: options.page, Other: plain }));
    void router.replaceAll([route('Home')]);
    void router.push(route('Options'));
    void router.push(route('Other'));
    options.arrive();
    await flush();
    // The second page's code is in, but the first navigation still waits for its own, so nothing
    // may open yet, not even the plain page pushed last.
    expect(names(router)).toEqual([]);
    home.arrive();
    await flush();
    expect(names(router)).toEqual(['Home', 'Options', 'Other']);
  });

  it('leaves a navigation whose code failed to load unmade, says so, and lets the next one through', async () => {
    const broken: RoutePage = { ...plain, load: () => Promise.reject(new Error('offline')) };
    const router = new RootStackRouter(table({ A: plain, Broken: broken }));
    // A failed load must not reject the caller's promise; the failure is reported through the load
    // state instead.
    await expect(router.push(route('Broken'))).resolves.toBeUndefined();
    expect(router.pageLoads.state).toEqual({ loading: false, failed: { error: new Error('offline') } });
    await router.replaceAll([route('A')]);
    expect(names(router)).toEqual(['A']);
  });

  it('shows loading while code comes, and "Try again" fetches it afresh and opens the page', async () => {
    let fetches = 0;
    let online = false;
    const flaky: RoutePage = {
      ...plain,
      load: () => {
        fetches += 1;
        return online ? undefined : Promise.reject(new Error('Unable to preload CSS'));
      },
    };
    const router = new RootStackRouter(table({ A: plain, Flaky: flaky }));
    await router.replaceAll([route('A')]);
    const opening = router.push(route('Flaky'));
    // Read straight after the push, before any promise callback can run, so loading has to be set
    // synchronously.
    expect(router.pageLoads.state.loading).toBe(true);
    await opening;
    expect(names(router)).toEqual(['A']);
    expect(router.pageLoads.state.failed).toBeDefined();
    online = true;
    // Retry repeats the failed navigation without another push: the fetch count goes from 1 to 2
    // and the page then opens.
    router.pageLoads.retry();
    await flush();
    expect(fetches).toBe(2);
    expect(names(router)).toEqual(['A', 'Flaky']);
    expect(router.pageLoads.state).toEqual({ loading: false });
  });

  it('switches to a tab once the code of the pages it draws is in, the tab before staying until then', async () => {
    const grid = slowPage();
    const other = slowPage();
    const router = new RootStackRouter([
      {
        name: 'Home',
        path: '',
        page: plain,
        nested: 'tabs',
        children: [
          { name: 'Feed', path: '', page: plain },
          // A shell tab: its nested stack's first page is the one that draws.
          {
            name: 'Explore',
            path: 'explore',
            page: plain,
            children: [{ name: 'Grid', path: '', page: grid.page }],
          },
          { name: 'Other', path: 'other', page: other.page },
        ],
      },
    ]);
    await router.replaceAll([route('Home')]);
    const tabs = router.current?.child as TabsRouter;
    const shown = () => tabs.current?.name;
    expect(shown()).toBe('Feed');
    // Index 1 is Explore, whose own page is plain; the switch has to wait for the nested Grid page
    // instead.
    tabs.setActiveIndex(1);
    await flush();
    expect(shown()).toBe('Feed');
    // Taps are applied in their order: the later one wins once both tabs' code is in.
    tabs.setActiveIndex(2);
    other.arrive();
    await flush();
    // Other's code is in, yet the earlier tap on Explore still waits for Grid, so Feed stays.
    expect(shown()).toBe('Feed');
    grid.arrive();
    await flush();
    expect(shown()).toBe('Other');
    // Code in: at once.
    tabs.setActiveIndex(1);
    expect(shown()).toBe('Explore');
  });
});
