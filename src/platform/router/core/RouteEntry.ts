import type { ReactElement } from 'react';
import type { AnyRoute } from './PageRouteInfo';
import type { RouteArgs } from './RouteArgs';
import type { RouteGuard } from './RouteGuard';
import type { RouteBuildContext, RouteDefinition } from './transitions';
import type { StackEntry } from './StackEntry';

/** The three kinds of page object a route can show. */
export enum RoutePageKind {
  /** The platform's own page route: iOS slide with back swipe, Material elsewhere. */
  platform = 'platform',
  /** A route made by a route builder (dialog, modal sheet, circle reveal, will-pop). */
  custom = 'custom',
  /** An opaque page shown and removed at once. */
  noTransition = 'noTransition',
}

/** Called with the look, the page view and the page's entry; decides transition, barrier and dismissal. */
export type RouteBuilder = (
  context: RouteBuildContext,
  view: ReactElement,
  page: StackEntry,
) => RouteDefinition;

export interface RoutePage {
  readonly kind: RoutePageKind;
  /** Platform pages only: enters from the bottom, offers a close button, no back swipe. */
  readonly fullscreenDialog?: boolean;
  /** Custom pages only. */
  readonly builder?: RouteBuilder;
  /** Builds the page view from the entry (its route, record and path parameters). */
  build(entry: StackEntry): ReactElement;
  /**
   * Pages whose code is loaded on demand: starts loading it, or gives undefined once it is in.
   * A navigation to the page waits for it, so the page comes in whole with its transition.
   */
  load?(): Promise<void> | undefined;
}

/** How a route's argument record is checked and defaulted. */
export interface RouteArgsDefinition {
  /** The record's class; a given record must be an instance of it. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly type: abstract new (...args: any[]) => RouteArgs;
  /** The record built from the defaults, for records whose fields are all optional. */
  readonly defaults?: () => RouteArgs;
}

/** One node of a route table. */
export interface RouteEntry {
  /** Equal to the route class's name; also the screen name analytics reports. */
  readonly name: string;
  /** Relative to the parent; root paths start with "/"; "" marks the initial child. */
  readonly path: string;
  readonly page: RoutePage;
  readonly children?: readonly RouteEntry[];
  /** How the children are shown: a nested stack (default) or a tab router. */
  readonly nested?: 'stack' | 'tabs';
  /** Run in order before the page shows. */
  readonly guards?: readonly RouteGuard[];
  /** The page is told apart by its filled-in path (e.g. "posts/42") rather than its name. */
  readonly identifiedByPath?: boolean;
  readonly args?: RouteArgsDefinition;
  /** Builds the typed route from path parameters, for opening the route from an address. */
  readonly fromPath?: (params: Readonly<Record<string, string>>) => AnyRoute | undefined;
}
