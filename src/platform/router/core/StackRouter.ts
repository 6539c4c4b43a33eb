import { ArgumentError, ChangeNotifier } from '@/platform/foundation';
import type { NavigatorObserver } from './NavigatorObserver';
import { PageRouteInfo, type AnyRoute } from './PageRouteInfo';
import type { RouteEntry } from './RouteEntry';
import { NavigationResolver, type RouteGuard } from './RouteGuard';
import { StackEntry, checkArgs, routeIdentity } from './StackEntry';
import { joinPaths, matchPath, parseUrl, type PathMatch } from './pathMatching';
import { PageLoads } from './PageLoads';

/** A route checked against its table, with the routes of its nested router. */
interface RouteNode {
  readonly config: RouteEntry;
  readonly route: AnyRoute;
  readonly children: readonly RouteNode[];
}

type Maybe<T> = T | Promise<T>;

function then<T, U>(value: Maybe<T>, next: (value: T) => Maybe<U>): Maybe<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}

type ObserverEvent = keyof NavigatorObserver;

export interface PopOptions {
  /** Ask the page's will-pop callbacks first (default true). */
  readonly askWillPop?: boolean;
}

/**
 * What stack and tab routers share: the route entries they can hold, their
 * place in the tree (parent router and the page that hosts them) and the
 * navigation calls, which find the nearest router that holds the route.
 */
export abstract class RoutingController extends ChangeNotifier {
  abstract readonly kind: 'stack' | 'tabs';

  protected constructor(
    /** The route entries this router can show. */
    readonly routes: readonly RouteEntry[],
    readonly parent: RoutingController | undefined,
    /** The page whose view shows this router; undefined for the root. */
    readonly host: StackEntry | undefined,
  ) {
    super();
  }

  /** The pages, bottom to top for a stack, in tab order for a tab router. */
  abstract get entries(): readonly StackEntry[];

  /** The top page of a stack, the active tab of a tab router. */
  abstract get current(): StackEntry | undefined;

  get root(): RootStackRouter {
    return (this.parent?.root ?? this) as RootStackRouter;
  }

  /** This router, then its parent, up to the root. */
  protected *outward(): Generator<RoutingController> {
    yield this;
    if (this.parent) yield* this.parent.outward();
  }

  hasRoute(name: string): boolean {
    return this.routes.some((entry) => entry.name === name);
  }

  /** Opens `route` on the nearest stack, from this one outward, that holds it; resolves with what its page pops. */
  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.stackFor(route.name).pushHere(route) as Promise<R | undefined>;
  }

  /** Replaces the top page of the nearest stack that holds `route`. */
  replace<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.stackFor(route.name).replaceHere(route) as Promise<R | undefined>;
  }

  /** Replaces every page of the nearest stack that holds the first route. */
  replaceAll(routes: readonly AnyRoute[]): Promise<void> {
    const first = routes[0];
    if (!first) throw new ArgumentError('replaceAll needs at least one route.', 'routes');
    return this.stackFor(first.name).replaceAllHere(routes);
  }

  /**
   * Shows `route`: a page already in its stack comes back on top (the pages
   * above it close and it takes the route's record), otherwise it is pushed;
   * its children are navigated to in its nested router. Tab routers count.
   */
  navigate(route: AnyRoute): Promise<void> {
    return this.routerFor(route.name).navigateHere(route);
  }

  /** Makes the nearest router holding the first route show this path of routes, bottom to top. */
  navigateAll(routes: readonly AnyRoute[]): Promise<void> {
    const first = routes[0];
    if (!first) return Promise.resolve();
    return this.routerFor(first.name).navigateAllHere(routes);
  }

  /**
   * Starts fetching the code of the page of the route named `name` (found from this router
   * outward), so a push about to come finds it there; a failed fetch is tried again on opening.
   */
  prefetchPage(name: string): void {
    for (const router of this.outward()) {
      const config = router.routes.find((entry) => entry.name === name);
      if (!config) continue;
      void config.page.load?.()?.catch(() => undefined);
      return;
    }
  }

  /** Closes the top page (asking its will-pop callbacks); a router with one page closes its host page. */
  abstract pop(result?: unknown): Promise<boolean>;

  /** Closes `entry` when it is the top page; the only page of a nested router closes its host. */
  abstract popEntry(entry: StackEntry, result?: unknown, options?: PopOptions): Promise<boolean>;

  /** @internal */
  abstract navigateHere(route: AnyRoute): Promise<void>;

  /** @internal */
  abstract navigateAllHere(routes: readonly AnyRoute[]): Promise<void>;

  /** Whether a pop from here would close something: this stack has pages to spare, or a parent does. */
  canPop(): boolean {
    if (this instanceof StackRouter && this.entries.length > 1) return true;
    return this.parent?.canPop() ?? false;
  }

  protected stackFor(name: string): StackRouter {
    for (const router of this.outward()) {
      if (router instanceof StackRouter && router.hasRoute(name)) return router;
    }
    throw new ArgumentError(`No stack of this router holds a route named ${name}.`, 'route');
  }

  protected routerFor(name: string): RoutingController {
    for (const router of this.outward()) {
      if (router.hasRoute(name)) return router;
    }
    throw new ArgumentError(`No router here holds a route named ${name}.`, 'route');
  }

  protected configOf(name: string): RouteEntry {
    const config = this.routes.find((entry) => entry.name === name);
    if (!config) throw new ArgumentError(`${name} is not a route of this router.`, 'route');
    return config;
  }

  /** Checks a route (and its children) against the table and adds the initial children it implies. */
  protected expand(route: AnyRoute, validate = true): RouteNode {
    return expandRoute(route, this.configOf(route.name), validate);
  }

  /** Runs the guards of the nodes, parents first, then `apply` unless refused or overtaken. */
  protected guarded<T>(nodes: readonly RouteNode[], apply: () => T): Maybe<T | undefined> {
    const checks = nodes.flatMap(guardChecks);
    const generation = this.generation;
    // A guard or a page's code that waited must not reopen a page after the stack was replaced
    // as a whole (sign-out) or its router went away.
    const lapsed = () => this.isDisposed || generation !== this.generation;
    // Navigations still apply in the order they were made, whichever page's code comes first.
    // A fetch that failed (offline) is made afresh by the notice's "Try again".
    const again = () => {
      if (!lapsed()) void openLoaded();
    };
    const openLoaded = (): Maybe<T | undefined> =>
      (this.root as RootStackRouter).inTurn(nodes.flatMap(pageLoads), apply, () => !this.isDisposed, again);
    if (checks.length === 0) return openLoaded();
    const performer = this.performer();
    return then(runGuards(checks, performer), (pass) => {
      if (!pass || lapsed()) return undefined;
      return openLoaded();
    });
  }

  /** Bumped when the whole stack is replaced; pending guarded navigations then lapse. */
  protected generation = 0;

  /** The stack router guards are given: this one, or the nearest stack above a tab router. */
  protected performer(): StackRouter {
    for (const router of this.outward()) if (router instanceof StackRouter) return router;
    throw new ArgumentError('A tab router needs a stack router above it.', 'parent');
  }

  /** @internal Makes the page of a node, with its nested router. */
  createEntry(node: RouteNode): StackEntry {
    const entry = new StackEntry(node.config, this, node.route);
    const children = node.config.children;
    if (children && children.length > 0) {
      entry.child =
        node.config.nested === 'tabs'
          ? new TabsRouter(children, this, entry, node.children)
          : new StackRouter(children, this, entry, node.children);
    }
    return entry;
  }

  /** @internal Tells this router's listeners, then the root's tree listeners. */
  changed(): void {
    this.notifyListeners();
    const root = this.root;
    if (root instanceof RootStackRouter) root.changes.notifyListeners();
  }

  /** @internal */
  emit(event: ObserverEvent, route: StackEntry, previous: StackEntry | undefined): void {
    const root = this.root;
    if (root instanceof RootStackRouter) root.tellObservers(event, route, previous);
  }

  /** @internal Reports the pages a new page's nested router starts with. */
  announceChildren(entry: StackEntry): void {
    const child = entry.child;
    if (child instanceof StackRouter) {
      child.entries.forEach((page, i) => {
        this.emit('didPush', page, child.entries[i - 1]);
        this.announceChildren(page);
      });
    } else if (child instanceof TabsRouter) {
      child.announceFirstTab();
    }
  }

  override dispose(): void {
    if (this.isDisposed) return;
    for (const entry of this.entries) entry.dispose();
    super.dispose();
  }
}

function expandRoute(route: AnyRoute, config: RouteEntry, validate: boolean): RouteNode {
  if (validate) checkArgs(config, route);
  const childConfigs = config.children ?? [];
  if (route.initialChildren.length > 0 && childConfigs.length === 0) {
    throw new ArgumentError(`${route.name} has no nested routes.`, 'initialChildren');
  }
  if (config.nested === 'tabs' && route.initialChildren.length > 1) {
    throw new ArgumentError(`${route.name} shows one tab at a time.`, 'initialChildren');
  }
  let childRoutes = route.initialChildren;
  if (childRoutes.length === 0 && config.nested !== 'tabs') {
    const initial = childConfigs.find((c) => c.path === '');
    if (initial) childRoutes = [new PageRouteInfo(initial.name, { path: initial.path })];
  }
  const children = childRoutes.map((child) => {
    const childConfig = childConfigs.find((c) => c.name === child.name);
    if (!childConfig)
      throw new ArgumentError(`${child.name} is not a nested route of ${route.name}.`, 'route');
    return expandRoute(child, childConfig, validate);
  });
  return { config, route, children };
}

/** The code still loading for a node's page, its nested pages and, for tabs, the tab shown first. */
function pageLoads(node: RouteNode): Promise<void>[] {
  const own = node.config.page.load?.();
  const nested = node.children.flatMap(pageLoads);
  if (node.config.nested === 'tabs' && node.children.length === 0) {
    const firstTab = node.config.children?.find((c) => c.path === '') ?? node.config.children?.[0];
    const tab = firstTab?.page.load?.();
    if (tab) nested.push(tab);
  }
  return own ? [own, ...nested] : nested;
}

/** The code still loading for a page made already, the pages of its nested stack and its shown tab. */
function entryLoads(entry: StackEntry): Promise<void>[] {
  const own = entry.config.page.load?.();
  const child = entry.child;
  const inside = !child
    ? []
    : child instanceof TabsRouter
      ? child.current
        ? entryLoads(child.current)
        : []
      : child.entries.flatMap(entryLoads);
  return own ? [own, ...inside] : inside;
}

type GuardCheck = { guard: RouteGuard; route: AnyRoute };

function guardChecks(node: RouteNode): GuardCheck[] {
  const own = (node.config.guards ?? []).map((guard) => ({ guard, route: node.route }));
  return [...own, ...node.children.flatMap(guardChecks)];
}

/** Runs guards one after another; synchronous as long as every guard answers at once. */
function runGuards(checks: readonly GuardCheck[], router: StackRouter): Maybe<boolean> {
  for (let i = 0; i < checks.length; i++) {
    const { guard, route } = checks[i] as GuardCheck;
    let outcome: boolean | undefined;
    let wake: ((pass: boolean) => void) | undefined;
    const resolver = new NavigationResolver(route, router, (pass) => {
      outcome = pass;
      wake?.(pass);
    });
    let returned: void | Promise<void>;
    try {
      returned = guard.canNavigate(resolver, router);
    } catch (error) {
      return Promise.reject(error);
    }
    if (outcome === false) return false;
    if (outcome === true) continue;
    const rest = checks.slice(i + 1);
    return new Promise<boolean>((resolve, reject) => {
      wake = resolve;
      // A guard whose work fails before it answers refuses the navigation with that error.
      (returned as Promise<void> | undefined)?.then?.(undefined, (error: unknown) => {
        if (resolver.isResolved)
          queueMicrotask(() => {
            throw error;
          });
        else reject(error);
      });
    }).then((pass) => (pass ? runGuards(rest, router) : false));
  }
  return true;
}

/** A stack of pages: push, pop with a result, replace, replace all, navigate, pop until. */
export class StackRouter extends RoutingController {
  readonly kind = 'stack' as const;
  private stack: readonly StackEntry[] = [];

  constructor(
    routes: readonly RouteEntry[],
    parent?: RoutingController,
    host?: StackEntry,
    initial: readonly RouteNode[] = [],
  ) {
    super(routes, parent, host);
    this.stack = initial.map((node) => this.createEntry(node));
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get current(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** @internal */
  pushHere(route: AnyRoute): Promise<unknown> {
    const node = this.expand(route);
    const opened = this.guarded([node], () => this.insert(node));
    return Promise.resolve(opened).then((entry) => entry?.result);
  }

  /** @internal */
  replaceHere(route: AnyRoute): Promise<unknown> {
    const node = this.expand(route);
    const opened = this.guarded([node], () => {
      const old = this.current;
      if (!old) return this.insert(node);
      const entry = this.createEntry(node);
      this.stack = [...this.stack.slice(0, -1), entry];
      this.changed();
      this.emit('didReplace', entry, old);
      this.announceChildren(entry);
      old.dispose();
      return entry;
    });
    return Promise.resolve(opened).then((entry) => entry?.result);
  }

  /** @internal */
  replaceAllHere(routes: readonly AnyRoute[]): Promise<void> {
    const nodes = routes.map((route) => this.expand(route));
    const done = this.guarded(nodes, () => {
      this.generation += 1;
      const old = this.stack;
      const created = nodes.map((node) => this.createEntry(node));
      this.stack = created;
      this.changed();
      for (const entry of [...old].reverse()) this.emit('didRemove', entry, undefined);
      created.forEach((entry, i) => {
        this.emit('didPush', entry, created[i - 1]);
        this.announceChildren(entry);
      });
      for (const entry of old) entry.dispose();
    });
    return Promise.resolve(done).then(() => undefined);
  }

  /** @internal */
  navigateHere(route: AnyRoute): Promise<void> {
    const config = this.configOf(route.name);
    checkArgs(config, route);
    const identity = routeIdentity(config, route);
    const index = this.stack.findLastIndex((entry) => entry.identity === identity);
    if (index < 0) {
      return this.pushOpened(route);
    }
    this.removeAbove(index);
    const entry = this.stack[index] as StackEntry;
    return this.refresh(entry, route);
  }

  /** @internal */
  navigateAllHere(routes: readonly AnyRoute[]): Promise<void> {
    const configs = routes.map((route) => this.configOf(route.name));
    routes.forEach((route, i) => checkArgs(configs[i] as RouteEntry, route));
    let kept = 0;
    while (
      kept < routes.length &&
      kept < this.stack.length &&
      this.stack[kept]?.identity === routeIdentity(configs[kept] as RouteEntry, routes[kept] as AnyRoute)
    ) {
      kept += 1;
    }
    const fresh = routes.slice(kept).map((route) => this.expand(route));
    const done = this.guarded(fresh, () => {
      this.removeAbove(kept - 1);
      const nested = routes
        .slice(0, kept)
        .map((route, i) => this.refresh(this.stack[i] as StackEntry, route));
      for (const node of fresh) this.insert(node);
      return Promise.all(nested);
    });
    return Promise.resolve(done).then(() => undefined);
  }

  pop(result?: unknown): Promise<boolean> {
    const top = this.current;
    if (top && this.stack.length > 1) return this.popEntry(top, result);
    return this.parent ? this.parent.pop(result) : Promise.resolve(false);
  }

  popEntry(entry: StackEntry, result?: unknown, options: PopOptions = {}): Promise<boolean> {
    if (this.current !== entry) return Promise.resolve(false);
    if (this.stack.length === 1) {
      const host = this.host;
      return host ? host.router.popEntry(host, result, options) : Promise.resolve(false);
    }
    if ((options.askWillPop ?? true) && entry.hasWillPopCallbacks) {
      return entry.willPop().then((allowed) => allowed && this.removeTopIf(entry, result));
    }
    return Promise.resolve(this.removeTopIf(entry, result));
  }

  /** Closes pages from the top until `predicate` holds for the top one; the first page always stays. */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.current as StackEntry)) {
      this.removeTopIf(this.current as StackEntry, undefined);
    }
  }

  popUntilRoot(): void {
    this.popUntil(() => false);
  }

  popUntilRouteWithName(name: string): void {
    this.popUntil((entry) => entry.name === name);
  }

  private pushOpened(route: AnyRoute): Promise<void> {
    const node = this.expand(route);
    return Promise.resolve(this.guarded([node], () => this.insert(node))).then(() => undefined);
  }

  /** Gives a page that stays the record of the route navigated to, and its children. */
  private refresh(entry: StackEntry, route: AnyRoute): Promise<void> {
    if (route.args !== undefined || Object.keys(route.rawPathParams).length > 0) entry.updateRoute(route);
    if (route.initialChildren.length > 0 && entry.child) {
      return entry.child.navigateAllHere(route.initialChildren);
    }
    return Promise.resolve();
  }

  private insert(node: RouteNode): StackEntry {
    const previous = this.current;
    const entry = this.createEntry(node);
    this.stack = [...this.stack, entry];
    this.changed();
    this.emit('didPush', entry, previous);
    this.announceChildren(entry);
    return entry;
  }

  private removeAbove(index: number): void {
    while (this.stack.length - 1 > index) this.removeTopIf(this.current as StackEntry, undefined);
  }

  private removeTopIf(entry: StackEntry, result: unknown): boolean {
    if (this.current !== entry) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    this.emit('didPop', entry, this.current);
    entry.complete(result);
    entry.dispose();
    return true;
  }
}

/** Tabs that each keep their page (and nested stack) while another tab shows. */
export class TabsRouter extends RoutingController {
  readonly kind = 'tabs' as const;
  private tabs: readonly StackEntry[];
  private active: number;
  private readonly shown = new Set<StackEntry>();

  constructor(
    routes: readonly RouteEntry[],
    parent: RoutingController,
    host: StackEntry,
    initial: readonly RouteNode[] = [],
  ) {
    super(routes, parent, host);
    const chosen = initial[0];
    this.tabs = routes.map((config) =>
      chosen && chosen.config.name === config.name
        ? this.createEntry(chosen)
        : this.createEntry(expandRoute(new PageRouteInfo(config.name, { path: config.path }), config, false)),
    );
    const byName = chosen ? routes.findIndex((c) => c.name === chosen.config.name) : -1;
    const initialTab = routes.findIndex((c) => c.path === '');
    this.active = Math.max(0, byName >= 0 ? byName : initialTab);
  }

  get entries(): readonly StackEntry[] {
    return this.tabs;
  }

  get current(): StackEntry | undefined {
    return this.tabs[this.active];
  }

  get activeIndex(): number {
    return this.active;
  }

  /** The home tab (the one with the empty path, else the first): back on another tab returns to it. */
  get homeIndex(): number {
    return Math.max(
      0,
      this.tabs.findIndex((tab) => tab.config.path === ''),
    );
  }

  /** Whether a back action here would return to the home tab. */
  get isAwayFromHome(): boolean {
    return this.active !== this.homeIndex;
  }

  /**
   * Shows another tab. A tab whose pages' code is still coming (its page, its nested stack's
   * pages, its shown tab) is shown once it is in, after the navigations made before, so the tab
   * shown until then stays drawn instead of a blank one; at once when nothing is loading.
   */
  setActiveIndex(index: number): void {
    if (index === this.active || index < 0 || index >= this.tabs.length) return;
    const tab = this.tabs[index] as StackEntry;
    const loading = entryLoads(tab);
    const root = this.root;
    if (loading.length === 0 || !(root instanceof RootStackRouter)) return this.show(index);
    const shown = root.inTurn(
      loading,
      () => {
        // The tabs may have been set up again meanwhile: the tab is found by its page.
        const now = this.tabs.indexOf(tab);
        if (now >= 0) this.show(now);
      },
      () => !this.isDisposed,
      () => this.setActiveIndex(index),
    );
    // A failed fetch leaves the tab as it is; the notice's "Try again" or the next tap tries again.
    if (shown instanceof Promise) shown.catch(() => undefined);
  }

  private show(index: number): void {
    if (index === this.active) return;
    const previous = this.current;
    this.active = index;
    this.changed();
    const current = this.current as StackEntry;
    this.emit('didChangeTabRoute', current, previous);
    this.announceTab(current);
  }

  /**
   * Sets the tab routes the hosting page shows, in order (with their records).
   * Tabs that stay keep their page and nested stack; the active tab stays active.
   */
  setupRoutes(routes: readonly AnyRoute[]): void {
    const activeName = this.current?.name;
    const next = routes.map((route) => {
      const config = this.configOf(route.name);
      checkArgs(config, route);
      const existing = this.tabs.find((tab) => tab.name === route.name);
      if (!existing) return this.createEntry(expandRoute(route, config, true));
      if (route.args !== undefined) existing.updateRoute(route);
      return existing;
    });
    const same = next.length === this.tabs.length && next.every((tab, i) => tab === this.tabs[i]);
    if (same) return;
    for (const tab of this.tabs) if (!next.includes(tab)) tab.dispose();
    this.tabs = next;
    this.active = Math.max(
      0,
      next.findIndex((tab) => tab.name === activeName),
    );
    this.changed();
  }

  pop(result?: unknown): Promise<boolean> {
    return this.parent ? this.parent.pop(result) : Promise.resolve(false);
  }

  popEntry(entry: StackEntry, result?: unknown, options: PopOptions = {}): Promise<boolean> {
    if (this.current !== entry || !this.host) return Promise.resolve(false);
    return this.host.router.popEntry(this.host, result, options);
  }

  /** @internal */
  navigateHere(route: AnyRoute): Promise<void> {
    const config = this.configOf(route.name);
    const node = expandRoute(route, config, true);
    const done = this.guarded([node], () => {
      const index = this.tabs.findIndex((tab) => tab.name === route.name);
      const tab = this.tabs[index];
      if (!tab) return undefined;
      if (route.args !== undefined) tab.updateRoute(route);
      this.setActiveIndex(index);
      return tab;
    });
    return Promise.resolve(done).then((tab) => {
      if (tab?.child && route.initialChildren.length > 0) {
        return tab.child.navigateAllHere(route.initialChildren);
      }
    });
  }

  /** @internal */
  navigateAllHere(routes: readonly AnyRoute[]): Promise<void> {
    if (routes.length > 1) throw new ArgumentError('A tab router shows one route at a time.', 'routes');
    return routes[0] ? this.navigateHere(routes[0]) : Promise.resolve();
  }

  /** @internal Reports the tab shown first when the hosting page opens. */
  announceFirstTab(): void {
    const current = this.current;
    if (!current) return;
    this.emit('didInitTabRoute', current, undefined);
    this.announceTab(current);
  }

  /** A tab's nested pages are reported the first time the tab shows. */
  private announceTab(tab: StackEntry): void {
    if (this.shown.has(tab)) return;
    this.shown.add(tab);
    this.announceChildren(tab);
  }
}

/** The router at the top of the tree; observers and address helpers hang on it. */
export class RootStackRouter extends StackRouter {
  /** Told after every change anywhere in the tree. */
  readonly changes = new ChangeNotifier();
  private observers: readonly NavigatorObserver[] = [];

  private turn: Promise<void> = Promise.resolve();
  private waiting = 0;
  /** The page code navigations wait for, and the last fetch that failed. */
  readonly pageLoads = new PageLoads();

  constructor(routes: readonly RouteEntry[]) {
    super(routes);
  }

  /**
   * @internal Applies a navigation once its pages' code is in, after the navigations made before
   * it; at once when nothing is loading or waiting. A fetch that fails leaves the navigation
   * unmade (it resolves undefined, like a refused guard) and is told to `pageLoads`, with `again`
   * for its retry.
   */
  inTurn<T>(
    loading: readonly Promise<void>[],
    apply: () => T,
    alive: () => boolean,
    again?: () => void,
  ): Maybe<T | undefined> {
    if (loading.length === 0 && this.waiting === 0) return apply();
    this.waiting += 1;
    const fetching = loading.length > 0;
    if (fetching) this.pageLoads.begin();
    const result = this.turn
      .then(() => Promise.all(loading))
      .then(
        () => {
          this.waiting -= 1;
          if (fetching) this.pageLoads.end();
          return alive() ? apply() : undefined;
        },
        (error: unknown) => {
          this.waiting -= 1;
          if (fetching) this.pageLoads.end({ error, again });
          return undefined;
        },
      );
    this.turn = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers = [...this.observers, observer];
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** @internal An observer's failure must not stop the others or the navigation. */
  tellObservers(event: ObserverEvent, route: StackEntry, previous: StackEntry | undefined): void {
    for (const observer of this.observers) {
      try {
        observer[event]?.(route, previous);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** The shown pages from the root down: each stack's top page or each tab router's active tab. */
  get activeEntries(): StackEntry[] {
    const chain: StackEntry[] = [];
    for (let entry = this.current; entry; entry = entry.child?.current) chain.push(entry);
    return chain;
  }

  /** The routers from the root down to the one that shows the innermost page. */
  get activeRouters(): RoutingController[] {
    const chain: RoutingController[] = [this];
    for (const entry of this.activeEntries) if (entry.child) chain.push(entry.child);
    return chain;
  }

  /** The address of what is shown: the filled paths of the shown pages, joined. */
  get currentPath(): string {
    return joinPaths(this.activeEntries.map((entry) => entry.path));
  }

  /** Whether a back action has something to do: a page to close or a tab to leave for the home tab. */
  get canPopAny(): boolean {
    return this.activeRouters.some(hasBackStep);
  }

  /**
   * The back action, innermost shown router first: a stack with more than one
   * page closes its top page (asking its will-pop callbacks); a tab router away
   * from its home tab goes back to it. Resolves true when there was such a step
   * (even if a callback kept the page), false when nothing was left to do.
   */
  maybePopTop(): Promise<boolean> {
    const routers = this.activeRouters;
    for (let i = routers.length - 1; i >= 0; i--) {
      const router = routers[i] as RoutingController;
      if (!hasBackStep(router)) continue;
      if (router instanceof TabsRouter) {
        router.setActiveIndex(router.homeIndex);
        return Promise.resolve(true);
      }
      return router.popEntry(router.current as StackEntry).then(() => true);
    }
    return Promise.resolve(false);
  }

  matchPath(url: string): PathMatch | undefined {
    return matchPath(this.routes, url);
  }

  parseUrl(url: string): AnyRoute[] | undefined {
    return parseUrl(this.routes, url);
  }

  override dispose(): void {
    super.dispose();
    this.changes.dispose();
  }
}

function hasBackStep(router: RoutingController): boolean {
  if (router instanceof TabsRouter) return router.isAwayFromHome;
  return router.entries.length > 1;
}
