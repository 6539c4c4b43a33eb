import type { RoutePage } from '@/platform/router';
import type { AnyRegistration } from './registration';

/** What the route table needs of a route class: its name and its path segment. */
export interface RouteClass {
  readonly routeName: string;
  readonly path: string;
}

/** A route and the page it shows. */
export type PageFactory = readonly [RouteClass, RoutePage];

/**
 * A feature's share of the app's tables: the pages of its routes (loaded on demand) and its
 * container rows, each keeping its number. The composition root (`src/app`) merges them.
 */
export interface Feature {
  readonly name: string;
  readonly pages?: readonly PageFactory[];
  readonly registrations?: readonly AnyRegistration[];
}
