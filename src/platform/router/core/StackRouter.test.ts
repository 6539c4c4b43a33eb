/*
 * Drives the routers through their public calls on an in-memory route table and checks the
 * resulting pages, addresses, push results and observer events. Most tests open Main > Dashboard
 * with `started`, act on the root, the main stack or the tabs, then compare page names or the
 * identity of a page object. Nothing is rendered: the router tree itself is the state under test,
 * and it is built anew in each test. Since the table's pages have no code to load, a navigation
 * without a waiting guard changes the tree synchronously, and many tests read the stack right
 * after a push they don't await.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorObserver } from './NavigatorObserver';
import { PageRouteInfo, type AnyRoute } from './PageRouteInfo';
import { RouteArgs } from './RouteArgs';
import { RoutePageKind, type RouteEntry } from './RouteEntry';
import type { NavigationResolver, RouteGuard } from './RouteGuard';
import type { StackEntry } from './StackEntry';
import { RootStackRouter, StackRouter, TabsRouter } from './StackRouter';

// A small table shaped like the app's: a sign-in root, a guarded main root with
// a tabbed dashboard (one tab with its own stack), path-identified details,
// a sheet with a result and a nested settings stack.

const page = {
  kind: RoutePageKind.platform,
  // No test may reach a view, so building one fails loudly. The page also has no `load`, so
  // `pageLoads` returns an empty list and `inTurn` applies navigations at once. Adding a `load`
  // here would make the checks that follow an unawaited push run too early.
  build: () => {
    throw new Error('not rendered in these tests');
  },
};

/**
 * Both fields are optional, which lets the table give FeedRoute a `defaults` factory and open it
 * without a record.
 */
class FeedRouteArgs extends RouteArgs {
  readonly scrollToTop: boolean;
  constructor({ key = null, scrollToTop = false }: { key?: string | null; scrollToTop?: boolean } = {}) {
    super('FeedRouteArgs', key);
    this.scrollToTop = scrollToTop;
  }
  protected fields() {
    return [['scrollToTop', this.scrollToTop]] as const;
  }
}

/**
 * The id is required, so the table entry has no `defaults` and opening DetailsRoute without a
 * record is an error.
 */
class DetailsRouteArgs extends RouteArgs {
  constructor(readonly id: string) {
    super('DetailsRouteArgs');
  }
  protected fields() {
    return [['id', this.id]] as const;
  }
}

/**
 * Carries neither a record nor path parameters, so navigating to a page already open through this
 * helper leaves that page's own record alone; `refresh` updates a page only when one of the two is
 * given.
 */
const route = (name: string, path: string, children?: AnyRoute[]) =>
  new PageRouteInfo(name, { path, initialChildren: children });
/**
 * The id goes in twice: in the record for the page and in `rawPathParams` to fill `:id`. With id
 * '1' the page's path becomes 'details/1', which is also what tells it from 'details/2', because
 * the table marks the route `identifiedByPath`.
 */
const details = (id: string) =>
  new PageRouteInfo<DetailsRouteArgs, string>('DetailsRoute', {
    path: 'details/:id',
    args: new DetailsRouteArgs(id),
    rawPathParams: { id },
  });
const feed = (scrollToTop: boolean) =>
  new PageRouteInfo('FeedRoute', { args: new FeedRouteArgs({ scrollToTop }) });
/**
 * The second type parameter is the type of the value the page pops with, here a boolean.
 */
const sheet = () => new PageRouteInfo<undefined, boolean>('SheetRoute', { path: 'sheet' });

/**
 * The empty paths matter: a stack opened without children starts with its child whose path is '',
 * and the tab with path '' is the home tab. So MainRoute alone opens Dashboard with FeedRoute
 * showing. `mainGuards` sit on MainRoute only.
 */
function table(mainGuards: RouteGuard[] = []): RouteEntry[] {
  return [
    {
      name: 'SignInRoute',
      path: '/sign-in',
      page,
      children: [
        { name: 'SignInHomeRoute', path: '', page },
        { name: 'SignInOptionsRoute', path: 'options', page },
      ],
    },
    {
      name: 'MainRoute',
      path: '/',
      page,
      guards: mainGuards,
      children: [
        {
          name: 'DashboardRoute',
          path: '',
          page,
          nested: 'tabs',
          children: [
            {
              name: 'FeedRoute',
              path: '',
              page,
              args: { type: FeedRouteArgs, defaults: () => new FeedRouteArgs() },
            },
            {
              name: 'ExploreRoute',
              path: 'explore',
              page,
              children: [
                { name: 'ExploreGridRoute', path: '', page },
                { name: 'ExploreListRoute', path: 'list', page },
              ],
            },
            { name: 'MeRoute', path: 'me', page },
          ],
        },
        {
          name: 'DetailsRoute',
          path: 'details/:id',
          page,
          identifiedByPath: true,
          args: { type: DetailsRouteArgs },
        },
        { name: 'SheetRoute', path: 'sheet', page },
        {
          name: 'SettingsRoute',
          path: 'settings',
          page,
          children: [
            { name: 'GeneralRoute', path: '', page },
            { name: 'AccountRoute', path: 'account', page },
          ],
        },
      ],
    },
  ];
}

const names = (router: { entries: readonly StackEntry[] }) => router.entries.map((e) => e.name);

/**
 * Throws instead of returning undefined, so a wrong tree fails here with the page's name, and
 * callers get a `StackRouter` without a cast.
 */
function nestedOf(entry: StackEntry | undefined): StackRouter {
  const child = entry?.child;
  if (!(child instanceof StackRouter)) throw new Error(`${entry?.name} has no nested stack`);
  return child;
}

function tabsOf(entry: StackEntry | undefined): TabsRouter {
  const child = entry?.child;
  if (!(child instanceof TabsRouter)) throw new Error(`${entry?.name} has no tabs`);
  return child;
}

/** Main > Dashboard open, returns the root, the main stack and the tabs. */
async function started(guards: RouteGuard[] = []) {
  // The route names no children; `expandRoute` adds DashboardRoute because its path is ''. Guards
  // passed in must let the navigation through, otherwise the root stays empty and `nestedOf`
  // throws.
  const root = new RootStackRouter(table(guards));
  await root.navigateAll([route('MainRoute', '/')]);
  const main = nestedOf(root.current);
  return { root, main, tabs: tabsOf(main.current) };
}

/**
 * Records from the moment it is called, so tests call it after `started` to leave the opening
 * events out. A '-' stands for no previous page.
 */
function recorder(root: RootStackRouter) {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
    didReplace: (n, o) => events.push(`replace ${o?.name ?? '-'} by ${n.name}`),
    didRemove: (r) => events.push(`remove ${r.name}`),
    didInitTabRoute: (r) => events.push(`tab ${r.name}`),
    didChangeTabRoute: (r, p) => events.push(`tab ${p?.name ?? '-'} -> ${r.name}`),
  };
  root.addObserver(observer);
  return events;
}

describe('opening the app', () => {
  it('fills nested stacks with their initial children and reports each page', async () => {
    const root = new RootStackRouter(table());
    const events = recorder(root);
    // `parseUrl` gives undefined for an address it can't match. The empty list then makes
    // `navigateAll` do nothing, and the next check fails on an empty stack.
    await root.navigateAll(root.parseUrl('/') ?? []);
    expect(names(root)).toEqual(['MainRoute']);
    const main = nestedOf(root.current);
    expect(names(main)).toEqual(['DashboardRoute']);
    const tabs = tabsOf(main.current);
    expect(tabs.current?.name).toBe('FeedRoute');
    // The whole tree is built before the first event. `insert` reports MainRoute, then
    // `announceChildren` walks inward. Dashboard has no previous page because it is the first in
    // its own stack, not because nothing lies outside it.
    expect(events).toEqual(['push MainRoute over -', 'push DashboardRoute over -', 'tab FeedRoute']);
    expect(root.currentPath).toBe('/');
  });
});

describe('push and pop', () => {
  it('resolves the push with the value the page pops with', async () => {
    const { main } = await started();
    // The promise settles only when the sheet closes, so awaiting it here would hang the test.
    const result = main.push(sheet());
    expect(names(main)).toEqual(['DashboardRoute', 'SheetRoute']);
    await main.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names(main)).toEqual(['DashboardRoute']);
  });

  // Only the pop goes through `complete`. Replacing a page or the whole stack just disposes the
  // old one, so a caller waiting on a push depends on disposal to settle its promise. The `void`
  // on `replace` is needed as well: that call resolves when the new details page closes, which
  // never happens here.
  it.each([
    ['popped without a value', (main: StackRouter) => main.pop()],
    ['replaced', (main: StackRouter) => void main.replace(details('7'))],
    [
      'taken away with its whole stack',
      (main: StackRouter) => main.root.replaceAll([route('SignInRoute', '/sign-in')]),
    ],
  ])('resolves the push with undefined when the page is %s', async (_, act) => {
    const { main } = await started();
    const result = main.push(sheet());
    await act(main);
    await expect(result).resolves.toBeUndefined();
  });

  it('lands a push in the nearest stack that holds the route, from a tab outward', async () => {
    const { main, tabs } = await started();
    tabs.setActiveIndex(1);
    const explore = nestedOf(tabs.current);
    void explore.push(route('ExploreListRoute', 'list'));
    // The explore stack doesn't hold DetailsRoute, and the search outward passes over the tab
    // router, because `stackFor` accepts stacks only. The next stack is the main one, so the page
    // covers the tabs instead of opening inside one.
    void explore.push(details('1'));
    expect(names(explore)).toEqual(['ExploreGridRoute', 'ExploreListRoute']);
    expect(names(main)).toEqual(['DashboardRoute', 'DetailsRoute']);
  });

  it('throws at once for a name no reachable stack holds, and for a missing or foreign record', async () => {
    const { main } = await started();
    // `push` looks up the stack and checks the record before it makes any promise, so these errors
    // are thrown to the caller and not delivered as rejections. The stack is still untouched at
    // that point.
    expect(() => main.push(route('NoSuchRoute', 'x'))).toThrow(
      'No stack of this router holds a route named NoSuchRoute.',
    );
    expect(() => main.push(route('DetailsRoute', 'details/:id'))).toThrow(
      'DetailsRoute needs its argument record; none was given.',
    );
    const foreign = new PageRouteInfo('DetailsRoute', { args: new FeedRouteArgs() });
    expect(() => main.push(foreign)).toThrow('DetailsRoute was given an argument record of another type.');
    expect(names(main)).toEqual(['DashboardRoute']);
  });

  it('uses the record of defaults when a route with all-optional fields opens without one', async () => {
    const { tabs } = await started();
    // The tab router builds its tabs from bare routes with validation off, so no record was passed
    // in and the one seen here comes from the table's `defaults`.
    expect(tabs.current?.args).toEqual(new FeedRouteArgs());
    expect(String(tabs.current?.args)).toBe('FeedRouteArgs{key: null, scrollToTop: false}');
  });

  it('closes the host page when the only page of a nested stack pops', async () => {
    const { main } = await started();
    const closed = main.push(route('SettingsRoute', 'settings'));
    const settings = nestedOf(main.current);
    expect(names(settings)).toEqual(['GeneralRoute']);
    // With one page left, the nested stack hands the pop and its value to its parent. The main
    // stack then closes SettingsRoute, so 'done' reaches whoever pushed SettingsRoute, not
    // GeneralRoute.
    await settings.pop('done');
    expect(names(main)).toEqual(['DashboardRoute']);
    await expect(closed).resolves.toBe('done');
  });

  it('asks will-pop callbacks before a pop, and keeps the page when one says no', async () => {
    const { main } = await started();
    void main.push(route('SettingsRoute', 'settings'));
    const settingsPage = main.current as StackEntry;
    const asked: string[] = [];
    settingsPage.addWillPopCallback(() => (asked.push('first'), true));
    const remove = settingsPage.addWillPopCallback(async () => (asked.push('latest'), false));
    expect(await main.pop()).toBe(false);
    // Callbacks are asked latest first and the first refusal ends the asking, so 'first' is not
    // reached. Once the refusing callback is removed, the other one allows the pop.
    expect(asked).toEqual(['latest']);
    expect(names(main)).toEqual(['DashboardRoute', 'SettingsRoute']);
    remove();
    expect(await main.pop()).toBe(true);
    expect(names(main)).toEqual(['DashboardRoute']);
  });

  it('pops a page only while it is on top, so a late close cannot take the page below', async () => {
    const { main } = await started();
    void main.push(details('1'));
    const dialog = main.push(sheet());
    const sheetPage = main.current as StackEntry;
    await main.pop();
    await dialog;
    // `popEntry` compares the page object with the current top. Details is on top by now, so the
    // call answers false; a plain `pop` at this moment would have closed Details.
    expect(await main.popEntry(sheetPage, true)).toBe(false);
    expect(names(main)).toEqual(['DashboardRoute', 'DetailsRoute']);
  });

  it('pops until a route, leaving the first page in any case', async () => {
    const { main } = await started();
    void main.push(details('1'));
    void main.push(details('2'));
    void main.push(sheet());
    main.popUntilRouteWithName('DetailsRoute');
    // Only the sheet closes: the match is by name, and 'details/2' on top already satisfies it.
    // `popUntilRoot` uses a predicate that never holds and stops because the last page is never
    // removed.
    expect(main.entries.map((e) => e.path)).toEqual(['', 'details/1', 'details/2']);
    main.popUntilRoot();
    expect(names(main)).toEqual(['DashboardRoute']);
  });

  it('tells observers of push, pop and replace with the route names', async () => {
    const { root, main } = await started();
    const events = recorder(root);
    void main.push(details('1'));
    void main.replace(sheet());
    await main.pop();
    expect(events).toEqual([
      'push DetailsRoute over DashboardRoute',
      'replace DetailsRoute by SheetRoute',
      'pop SheetRoute to DashboardRoute',
    ]);
  });

  it('keeps navigating when an observer throws', async () => {
    const { root, main } = await started();
    const failures: unknown[] = [];
    const original = globalThis.queueMicrotask;
    // `tellObservers` rethrows an observer's error in a microtask, which would surface as an
    // uncaught error and fail the run. Running the task on the spot lets the test catch the error
    // and compare it.
    globalThis.queueMicrotask = (task) => {
      try {
        task();
      } catch (error) {
        failures.push(error);
      }
    };
    try {
      root.addObserver({
        didPush: () => {
          throw new Error('analytics down');
        },
      });
      // Added after the failing observer, so an event recorded here shows that the loop went on
      // past the error.
      const seen = recorder(root);
      void main.push(details('1'));
      expect(seen).toEqual(['push DetailsRoute over DashboardRoute']);
      expect(failures).toEqual([new Error('analytics down')]);
    } finally {
      // The replacement is global, so it has to be undone even when a check above fails.
      globalThis.queueMicrotask = original;
    }
  });
});

describe('replace and navigate', () => {
  it('replaces the whole stack, disposing the pages that were there', async () => {
    const { root, main } = await started();
    void main.push(details('1'));
    const dashboard = main.entries[0] as StackEntry;
    const events = recorder(root);
    await root.replaceAll([route('SignInRoute', '/sign-in', [route('SignInHomeRoute', '')])]);
    expect(names(root)).toEqual(['SignInRoute']);
    expect(names(nestedOf(root.current))).toEqual(['SignInHomeRoute']);
    expect(dashboard.isDisposed).toBe(true);
    expect(main.isDisposed).toBe(true);
    // Removals are reported before the new pages, and only for the pages of the replaced stack
    // itself. Dashboard goes away inside MainRoute without an event of its own.
    expect(events).toEqual(['remove MainRoute', 'push SignInRoute over -', 'push SignInHomeRoute over -']);
    expect(root.currentPath).toBe('/sign-in');
  });

  it('navigates to a page already in the stack by closing the pages above it and giving it the new record', async () => {
    const { root, main, tabs } = await started();
    const feedPage = tabs.entries[0] as StackEntry;
    tabs.setActiveIndex(2);
    void main.push(route('SettingsRoute', 'settings'));
    // Dashboard is found at index 0, so Settings above it closes. Its child route then goes to the
    // tab router, which gives the existing feed page the new record and makes its tab active. The
    // `toBe` check below proves that the page was kept and not rebuilt.
    await main.navigate(route('DashboardRoute', '', [feed(true)]));
    expect(names(main)).toEqual(['DashboardRoute']);
    expect(tabs.current).toBe(feedPage);
    expect(feedPage.args).toEqual(new FeedRouteArgs({ scrollToTop: true }));
    expect(root.currentPath).toBe('/');
  });

  it('tells two path-identified pages apart and keeps the common part of a navigated path', async () => {
    const { root, main } = await started();
    void main.push(details('1'));
    const dashboard = main.entries[0];
    // MainRoute is already open, so its children go to the main stack as a path. Dashboard matches
    // and is kept; 'details/1' differs from 'details/2', so the common part ends at one page. What
    // lies above it closes and 'details/2' is pushed.
    await root.navigate(route('MainRoute', '/', [route('DashboardRoute', ''), details('2')]));
    expect(main.entries[0]).toBe(dashboard);
    expect(main.entries.map((e) => e.path)).toEqual(['', 'details/2']);
    expect(root.currentPath).toBe('/details/2');
  });

  it('shows a tab by navigating, without pushing anything', async () => {
    const { main, tabs } = await started();
    await main.navigate(route('DashboardRoute', '', [route('MeRoute', 'me')]));
    expect(tabs.current?.name).toBe('MeRoute');
    expect(names(main)).toEqual(['DashboardRoute']);
  });
});

describe('tabs', () => {
  it('keeps each tab and its stack while another tab shows', async () => {
    const { root, tabs } = await started();
    tabs.setActiveIndex(1);
    const explore = nestedOf(tabs.current);
    void explore.push(route('ExploreListRoute', 'list'));
    expect(root.currentPath).toBe('/explore/list');
    tabs.setActiveIndex(0);
    expect(root.currentPath).toBe('/');
    tabs.setActiveIndex(1);
    // The tab is reached again from the root, and `toBe` demands the same router object: an equal
    // but rebuilt stack would have lost the pushed list page.
    expect(tabsOf(nestedOf(root.current).current).current?.child).toBe(explore);
    expect(names(explore)).toEqual(['ExploreGridRoute', 'ExploreListRoute']);
  });

  it('takes the tab routes from the hosting page, keeping the tabs that stay', async () => {
    const { tabs } = await started();
    const explore = tabs.entries[1];
    // Tabs are matched by name: Feed and Explore keep their pages, Feed takes the new record, and
    // MeRoute is left out and disposed.
    tabs.setupRoutes([feed(false), route('ExploreRoute', 'explore')]);
    expect(names(tabs)).toEqual(['FeedRoute', 'ExploreRoute']);
    expect(tabs.entries[1]).toBe(explore);
  });

  // Each back step shown by the address it leaves the router at.
  it.each([
    ['the home tab', 0, false, []],
    ['another tab', 2, false, ['/']],
    ['a tab with its own stack at its first page', 1, false, ['/']],
    ['a tab with a page pushed on its own stack', 1, true, ['/explore', '/']],
  ])('backs out of %s innermost first, then to the home tab, then has nothing left', async (...c) => {
    // The rows mix types, so the tuple is cast. The first item only fills in the test title.
    const [, tab, pushList, steps] = c as [string, number, boolean, string[]];
    const { root, main, tabs } = await started();
    tabs.setActiveIndex(tab);
    if (pushList) void nestedOf(tabs.current).push(route('ExploreListRoute', 'list'));
    const seen: string[] = [];
    // For the last row, the explore stack has two pages, so the first step closes the list and
    // leaves '/explore'. That stack then has one page, so the next step leaves the tab for home,
    // '/'. After that no router has a step and the loop ends.
    while (root.canPopAny) {
      expect(await root.maybePopTop()).toBe(true);
      seen.push(root.currentPath);
    }
    expect(seen).toEqual(steps);
    expect(tabs.current?.name).toBe('FeedRoute');
    expect(await root.maybePopTop()).toBe(false);
    expect(names(main)).toEqual(['DashboardRoute']);
  });

  it('closes a page over the tabs before it leaves a tab', async () => {
    const { root, main, tabs } = await started();
    tabs.setActiveIndex(2);
    void main.push(details('7'));
    // Details is on top of the main stack, so the chain of shown routers ends there and the tabs
    // under it aren't considered. MeRoute is therefore still the active tab afterwards.
    expect(await root.maybePopTop()).toBe(true);
    expect(names(main)).toEqual(['DashboardRoute']);
    expect(tabs.current?.name).toBe('MeRoute');
  });

  it('reports the return to the home tab as a tab change', async () => {
    const { root, tabs } = await started();
    tabs.setActiveIndex(2);
    const events = recorder(root);
    await root.maybePopTop();
    expect(events).toEqual(['tab MeRoute -> FeedRoute']);
  });
});

describe('guards', () => {
  // Logs before deciding, so the log lists the guards that were reached, including one that
  // refuses.
  function guard(
    name: string,
    log: string[],
    decide: (resolver: NavigationResolver, router: StackRouter) => void,
  ): RouteGuard {
    return {
      canNavigate(resolver, router) {
        log.push(name);
        decide(resolver, router);
      },
    };
  }

  it('run in order before the page shows, and each waits for the one before', async () => {
    const log: string[] = [];
    let release: (() => void) | undefined;
    const slow: RouteGuard = {
      async canNavigate(resolver) {
        log.push('slow');
        await new Promise<void>((resolve) => (release = resolve));
        resolver.next(true);
      },
    };
    const root = new RootStackRouter(table([slow, guard('second', log, (r) => r.next())]));
    const opened = root.navigateAll([route('MainRoute', '/')]);
    // Lets pending promise work run once, so a second guard started too early would show up in the
    // log.
    await Promise.resolve();
    expect(log).toEqual(['slow']);
    expect(names(root)).toEqual([]);
    release?.();
    await opened;
    expect(log).toEqual(['slow', 'second']);
    expect(names(root)).toEqual(['MainRoute']);
  });

  // A refusal is not an error: `navigateAll` resolves normally, and the empty stack is the only
  // sign of it.
  it('cancel: a refusal stops the guards after it and pushes nothing', async () => {
    const log: string[] = [];
    const root = new RootStackRouter(
      table([guard('auth', log, (r) => r.next(false)), guard('startup', log, (r) => r.next())]),
    );
    await root.navigateAll([route('MainRoute', '/')]);
    expect(log).toEqual(['auth']);
    expect(names(root)).toEqual([]);
  });

  it('redirect: refuses and replaces the top route of the navigating router', async () => {
    // The sign-in route names its child, so `expandRoute` does not add the one with the empty
    // path, and the nested stack holds SignInOptionsRoute alone.
    const auth = guard(
      'auth',
      [],
      (r) => void r.redirect(route('SignInRoute', '/sign-in', [route('SignInOptionsRoute', 'options')])),
    );
    const root = new RootStackRouter(table([auth]));
    await root.navigateAll([route('MainRoute', '/')]);
    expect(names(root)).toEqual(['SignInRoute']);
    expect(names(nestedOf(root.current))).toEqual(['SignInOptionsRoute']);
  });

  it('count only their first answer', async () => {
    // `runGuards` reads the outcome only after `canNavigate` returns. If the second answer got
    // through, it would overwrite false with true and MainRoute would open.
    const twice = guard('twice', [], (r) => {
      r.next(false);
      r.next(true);
    });
    const root = new RootStackRouter(table([twice]));
    await root.navigateAll([route('MainRoute', '/')]);
    expect(names(root)).toEqual([]);
  });

  it('do not run for pages opened inside an already shown guarded root', async () => {
    const check = vi.fn((r: NavigationResolver) => r.next());
    const { main } = await started([{ canNavigate: check }]);
    void main.push(details('1'));
    await main.navigate(route('DashboardRoute', ''));
    // The one call comes from `started`. Guards are collected from the routes being opened, not
    // from the pages around them, and neither Details nor Dashboard has any.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('refuse the navigation with the error of a guard that fails before answering', async () => {
    const failing: RouteGuard = {
      async canNavigate() {
        throw new Error('offline');
      },
    };
    const root = new RootStackRouter(table([failing]));
    // The error reaches the caller because the guard failed while its answer was still awaited.
    // Had it answered first, the error would be thrown in a microtask and the answer would stand.
    await expect(root.navigateAll([route('MainRoute', '/')])).rejects.toThrow('offline');
    expect(names(root)).toEqual([]);
  });

  it('lapse when the whole stack was replaced while they waited (a sign-out during a profile read)', async () => {
    let answer: (() => void) | undefined;
    const startup: RouteGuard = {
      canNavigate(resolver) {
        answer = () => resolver.next(true);
      },
    };
    const root = new RootStackRouter(table([startup]));
    const opening = root.navigateAll([route('MainRoute', '/')]);
    // Replacing the stack raises its generation from 0 to 1, while the waiting navigation
    // remembers 0 and so drops out when the guard finally passes. Without that check it would
    // apply from an empty common part, closing SignInRoute and opening MainRoute.
    await root.replaceAll([route('SignInRoute', '/sign-in')]);
    answer?.();
    await opening;
    expect(names(root)).toEqual(['SignInRoute']);
  });
});
