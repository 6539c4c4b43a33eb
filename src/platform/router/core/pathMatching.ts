import { PageRouteInfo, type AnyRoute } from './PageRouteInfo';
import type { RouteEntry } from './RouteEntry';

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/**
 * Fills ":name" segments with their parameters, each encoded, so a value with
 * "/", "?" or "#" cannot change the shape of the path. A missing one is "".
 */
export function fillPath(pattern: string, params: Readonly<Record<string, string>>): string {
  return pattern
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? encodeURIComponent(params[segment.slice(1)] ?? '') : segment,
    )
    .join('/');
}

/** Joins the filled paths of a chain of pages into one absolute address path. */
export function joinPaths(paths: readonly string[]): string {
  const segments = paths.flatMap(segmentsOf);
  return `/${segments.join('/')}`;
}

/** One level of a matched address: the entry, its parameters and the match of its children. */
export interface PathMatch {
  readonly entry: RouteEntry;
  readonly params: Readonly<Record<string, string>>;
  readonly child?: PathMatch;
}

/** The address's path without query and fragment, split into decoded segments; undefined when malformed. */
function addressSegments(url: string): string[] | undefined {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const withoutOrigin = path.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return segmentsOf(withoutOrigin);
}

function matchEntry(
  entry: RouteEntry,
  segments: readonly string[],
): { params: Record<string, string>; rest: readonly string[] } | undefined {
  const pattern = segmentsOf(entry.path);
  if (pattern.length > segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i] as string;
    const got = segments[i] as string;
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return undefined;
      }
    } else if (want !== got) {
      return undefined;
    }
  }
  return { params, rest: segments.slice(pattern.length) };
}

function matchLevel(entries: readonly RouteEntry[], segments: readonly string[]): PathMatch | undefined {
  for (const entry of entries) {
    const found = matchEntry(entry, segments);
    if (!found) continue;
    if (found.rest.length === 0) return { entry, params: found.params };
    const child = entry.children ? matchLevel(entry.children, found.rest) : undefined;
    if (child) return { entry, params: found.params, child };
  }
  return undefined;
}

/**
 * Matches an address against a route table: the first entry, in table order,
 * whose path and children take up every segment. Undefined when nothing does.
 */
export function matchPath(routes: readonly RouteEntry[], url: string): PathMatch | undefined {
  const segments = addressSegments(url);
  return segments ? matchLevel(routes, segments) : undefined;
}

/**
 * Builds the typed route of an entry from its path parameters, for an opening that knows more
 * than the table (who is signed in, what the page was showing); undefined leaves it to the
 * entry's own `fromPath`.
 */
export type RouteFromPath = (
  entry: RouteEntry,
  params: Readonly<Record<string, string>>,
) => AnyRoute | undefined;

function toRoute(match: PathMatch, fromPath?: RouteFromPath): AnyRoute | undefined {
  const children = match.child ? toRoute(match.child, fromPath) : undefined;
  if (match.child && !children) return undefined;
  const initialChildren = children ? [children] : [];
  const typed = fromPath?.(match.entry, match.params) ?? match.entry.fromPath?.(match.params);
  if (typed) {
    return initialChildren.length
      ? new PageRouteInfo(typed.name, {
          path: typed.path,
          args: typed.args,
          rawPathParams: { ...typed.rawPathParams },
          initialChildren,
        })
      : typed;
  }
  // A route that needs a record cannot be opened from an address unless it can build one.
  if (match.entry.args && !match.entry.args.defaults) return undefined;
  return new PageRouteInfo(match.entry.name, {
    path: match.entry.path,
    rawPathParams: match.params,
    initialChildren,
  });
}

/**
 * Turns an address into the path of routes that opens it (the root route with
 * its nested children), or undefined when it matches nothing the app can open.
 */
export function parseUrl(
  routes: readonly RouteEntry[],
  url: string,
  fromPath?: RouteFromPath,
): AnyRoute[] | undefined {
  const match = matchPath(routes, url);
  const route = match && toRoute(match, fromPath);
  return route ? [route] : undefined;
}
