/*
 * Exercises the path helpers against one small route table: matching an address to nested entries,
 * turning it into typed routes, filling parameters into a path and joining paths back into an
 * address. Matching returns a linked chain from the root entry to the deepest one, and the tests
 * flatten it into readable strings. Addresses that fit no full chain must give nothing.
 */
import { describe, expect, it } from 'vitest';
import { PageRouteInfo } from './PageRouteInfo';
import { RouteArgs } from './RouteArgs';
import { RoutePageKind, type RouteEntry } from './RouteEntry';
import { fillPath, joinPaths, matchPath, parseUrl } from './pathMatching';

const page = { kind: RoutePageKind.platform, build: () => null as never };

class ListRouteArgs extends RouteArgs {
  constructor(readonly recipeId: string) {
    super('ListRouteArgs');
  }
  protected fields() {
    return [['recipeId', this.recipeId]] as const;
  }
}

// Two roots share a path, as the sign-in and start-up flows do.
const routes: RouteEntry[] = [
  {
    name: 'SignInRoute',
    path: '/empty-router-page',
    page,
    children: [{ name: 'OptionsRoute', path: 'options', page }],
  },
  {
    name: 'StartupRoute',
    path: '/empty-router-page',
    page,
    children: [{ name: 'FillInfoRoute', path: 'fill-info', page }],
  },
  {
    name: 'MainRoute',
    path: '/',
    page,
    children: [
      { name: 'DashboardRoute', path: '', page, children: [{ name: 'FeedRoute', path: '', page }] },
      {
        name: 'PostDetailsRoute',
        path: 'posts/:id',
        page,
        identifiedByPath: true,
        // Returns undefined without an id, so no route is built from an incomplete address.
        fromPath: ({ id }) =>
          id
            ? new PageRouteInfo('PostDetailsRoute', { path: 'posts/:id', rawPathParams: { id } })
            : undefined,
      },
      { name: 'ListRoute', path: 'list', page, args: { type: ListRouteArgs } },
    ],
  },
];

const chain = (url: string) => {
  const names: string[] = [];
  // Follows the child links from root to leaf; when nothing matches the loop never starts and the
  // list stays empty.
  for (let m = matchPath(routes, url); m; m = m.child)
    names.push(`${m.entry.name}${JSON.stringify(m.params)}`);
  return names;
};

describe('matching an address', () => {
  it.each([
    ['/', ['MainRoute{}']],
    ['/posts/42', ['MainRoute{}', 'PostDetailsRoute{"id":"42"}']],
    ['https://tamrin.app/posts/a%20b?x=1#top', ['MainRoute{}', 'PostDetailsRoute{"id":"a b"}']],
    ['/empty-router-page/options', ['SignInRoute{}', 'OptionsRoute{}']],
    ['/empty-router-page/fill-info/', ['StartupRoute{}', 'FillInfoRoute{}']],
    ['/posts', []],
    ['/posts/%E0%A4%A', []],
    ['/nowhere', []],
  ])('%s matches %j', (url, expected) => {
    // The fill-info row needs the second root: the first shares its path but has no such child, so
    // matching has to go on past it. The row ending in %A is a broken percent escape, which must
    // count as no match and not throw.
    expect(chain(url)).toEqual(expected);
  });

  it('turns an address into the routes that open it, using the entry to build typed routes', () => {
    // The empty list keeps destructuring from throwing when parsing gives undefined, so a failure
    // shows up in the expectations below.
    const [main] = parseUrl(routes, '/posts/42') ?? [];
    expect(main?.name).toBe('MainRoute');
    expect(main?.initialChildren[0]?.rawPathParams).toEqual({ id: '42' });
  });

  it('refuses an address whose route needs a record it cannot build', () => {
    // The list route declares an argument type needing a recipeId, but its path carries none and
    // it has no fromPath to build one.
    expect(parseUrl(routes, '/list')).toBeUndefined();
  });
});

describe('filling paths', () => {
  it('encodes parameters so they cannot change the path', () => {
    // Dots stay as they are, but each slash becomes %2F, so the whole value remains a single path
    // segment.
    expect(fillPath('posts/:id', { id: '../a/b?c#d' })).toBe('posts/..%2Fa%2Fb%3Fc%23d');
    expect(fillPath('posts/:id', {})).toBe('posts/');
  });

  it('joins the paths of shown pages into one address', () => {
    expect(joinPaths(['/', '', ''])).toBe('/');
    // Empty paths add no segment, and the root's slash is not doubled.
    expect(joinPaths(['/', '', 'posts/42'])).toBe('/posts/42');
    expect(joinPaths(['/empty-router-page', 'sign-in-options-page'])).toBe(
      '/empty-router-page/sign-in-options-page',
    );
  });
});
