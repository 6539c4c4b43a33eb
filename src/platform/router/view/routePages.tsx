import type { ReactElement } from 'react';
import { RoutePageKind, type RouteBuilder, type RoutePage } from '../core/RouteEntry';
import type { StackEntry } from '../core/StackEntry';
import {
  circleRevealRouteBuilder,
  dialogRouteBuilder,
  modalRouteBuilder,
  willPopScopeRouteBuilder,
} from '../core/routeBuilders';
import { EmptyShellPage } from './EmptyShellPage';
import type { LazyView } from './lazyView';

/** Builds a page's view; a `lazyView` also tells the router how to load its code first. */
type Build = ((entry: StackEntry) => ReactElement) | LazyView;

function loaderOf(build: Build): Pick<RoutePage, 'load'> {
  return 'load' in build ? { load: build.load } : {};
}

/** The platform's page route; `fullscreenDialog` makes it enter from the bottom with a close button. */
export function platformPage(build: Build, options: { fullscreenDialog?: boolean } = {}): RoutePage {
  return {
    kind: RoutePageKind.platform,
    fullscreenDialog: options.fullscreenDialog ?? false,
    build,
    ...loaderOf(build),
  };
}

/** A page whose route a route builder makes. */
export function customPage(builder: RouteBuilder, build: Build): RoutePage {
  return { kind: RoutePageKind.custom, builder, build, ...loaderOf(build) };
}

/** An opaque page without any transition. */
export function noTransitionPage(build: Build): RoutePage {
  return { kind: RoutePageKind.noTransition, build, ...loaderOf(build) };
}

export const dialogPage = (build: Build) => customPage(dialogRouteBuilder, build);
export const modalPage = (build: Build) => customPage(modalRouteBuilder, build);
export const willPopPage = (build: Build) => customPage(willPopScopeRouteBuilder, build);
export const circleRevealPage = (build: Build) => customPage(circleRevealRouteBuilder, build);

/** The empty shell page, which shows only its nested stack. */
export function shellPage(options: { fullscreenDialog?: boolean } = {}): RoutePage {
  return platformPage(() => <EmptyShellPage />, options);
}
