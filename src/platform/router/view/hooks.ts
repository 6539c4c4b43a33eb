import { useCallback, useContext, useEffect, useRef } from 'react';
import type { PlatformLook } from '@/platform/foundation/platform';
import type { AnyRoute, PageRouteInfo } from '../core/PageRouteInfo';
import type { StackEntry, WillPopCallback } from '../core/StackEntry';
import { TabsRouter, type RoutingController } from '../core/StackRouter';
import { PageContext, RouterContext, RouterViewConfigContext, type RouterViewConfig } from './contexts';
import type { RouteDefinition } from '../core/transitions';
import { resolveRoute } from './resolveRoute';
import { useChanges } from './useChanges';

export class RouterNotFoundError extends Error {
  constructor(hook: string, needs: string) {
    super(
      `${hook} was called outside ${needs}: wrap the app in <RouterRoot>, and call it from a view of a routed page.`,
    );
    this.name = 'RouterNotFoundError';
  }
}

/** The router that holds the calling page: push, pop, replace and navigate from here. */
export function useRouter(): RoutingController {
  const router = useContext(RouterContext);
  if (!router) throw new RouterNotFoundError('useRouter()', 'a <RouterRoot>');
  return router;
}

/** @internal The page the calling view belongs to. */
export function usePageEntry(hook: string): StackEntry {
  const entry = useContext(PageContext);
  if (!entry) throw new RouterNotFoundError(hook, 'a routed page of a <RouterRoot>');
  return entry;
}

export interface RouteData<A = unknown> {
  readonly name: string;
  /** The record the page was opened with, or the record of defaults. */
  readonly args: A;
  readonly route: AnyRoute;
  readonly pathParams: Readonly<Record<string, string>>;
  /** The filled path segment, e.g. "posts/42". */
  readonly path: string;
  readonly entry: StackEntry;
}

/** The calling page's route and record; re-renders when a navigate gives the page a new record. */
export function useRoute<A = unknown>(): RouteData<A> {
  const entry = usePageEntry('useRoute()');
  useChanges(entry);
  return {
    name: entry.name,
    args: entry.args as A,
    route: entry.route,
    pathParams: entry.pathParams,
    path: entry.path,
    entry,
  };
}

/** A route class as the table names it: what `useRouteArgs` reads the record's type from. */
export interface RouteClassOf<A> {
  readonly routeName: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly prototype: PageRouteInfo<A, any>;
}

/**
 * The argument record of the calling page, typed by its route class:
 * `const args = useRouteArgs(PostDetailsRoute)`. Fails when the page shows another route.
 */
export function useRouteArgs<A>(route: RouteClassOf<A>): A {
  const entry = usePageEntry('useRouteArgs()');
  useChanges(entry);
  if (entry.name !== route.routeName) {
    throw new Error(`useRouteArgs(${route.routeName}) was called on the page of ${entry.name}.`);
  }
  return entry.args as A;
}

/** The record of `entry`, typed by its route class, for page factories that build from the entry. */
export function routeArgsOf<A>(entry: StackEntry, route: RouteClassOf<A>): A {
  if (entry.name !== route.routeName) {
    throw new Error(`${entry.name} has no record of ${route.routeName}.`);
  }
  return entry.args as A;
}

/**
 * Closes the calling page with an optional result, which completes the push
 * that opened it. Does nothing once the page is no longer on top, so a late
 * call never closes the page below. Will-pop callbacks are asked first.
 */
export function usePop(): (result?: unknown) => Promise<boolean> {
  const entry = usePageEntry('usePop()');
  return useCallback((result?: unknown) => entry.router.popEntry(entry, result), [entry]);
}

/** Asks `callback` before the user closes the calling page; false keeps it. */
export function useWillPop(callback: WillPopCallback): void {
  const entry = usePageEntry('useWillPop()');
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => entry.addWillPopCallback(() => latest.current()), [entry]);
}

/** The tab router of the calling page (a page whose route shows its children as tabs). */
export function useTabsRouter(): TabsRouter {
  const entry = usePageEntry('useTabsRouter()');
  const tabs = entry.child;
  if (!(tabs instanceof TabsRouter)) throw new Error(`${entry.name} does not show its children as tabs.`);
  useChanges(tabs);
  return tabs;
}

function canPopEntry(entry: StackEntry): boolean {
  const router = entry.router;
  if (router.current !== entry) return false;
  if (router.kind === 'stack' && router.entries.length > 1) return true;
  return router.host ? canPopEntry(router.host) : false;
}

/** Whether the calling page can close (to show a back or close button). */
export function useCanPop(): boolean {
  const entry = usePageEntry('useCanPop()');
  useChanges(entry.router.root.changes);
  return canPopEntry(entry);
}

export function useRouterViewConfig(): RouterViewConfig {
  return useContext(RouterViewConfigContext);
}

/** How the calling page is shown: its route (transition, full-screen dialog or not) and the look. */
export function useRouteDefinition(): RouteDefinition & { readonly look: PlatformLook } {
  const entry = usePageEntry('useRouteDefinition()');
  const { look, brightness } = useRouterViewConfig();
  useChanges(entry);
  return { ...resolveRoute(entry, { look, brightness }), look };
}
