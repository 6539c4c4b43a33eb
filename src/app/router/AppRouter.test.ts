import { createElement } from 'react';
import { Profile, Recipe, SignInMethod } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import { RecipeDetails } from '@/common/model';
import {
  PageRouteInfo,
  RoutePageKind,
  circleRevealPage,
  dialogPage,
  modalPage,
  noTransitionPage,
  platformPage,
  shellPage,
  willPopPage,
  type RouteEntry,
  type RouteGuard,
  type RoutePage,
} from '@/platform/router';
import { features } from '../features';
import { AppRouter, createAppRouter } from './AppRouter';
import * as R from '@/common/routes';
import type { DefinedRoute, RoutePageName } from '@/common/routes/defineRoute';
import { describeStack, shownNames } from './testing/routerKit';

const pass: RouteGuard = { canNavigate: (resolver) => resolver.next(true) };

function openRouter(): AppRouter {
  return createAppRouter(pass, pass);
}

const definedRoutes: readonly DefinedRoute[] = Object.values(R as Readonly<Record<string, unknown>>)
  .filter(
    (value): value is { readonly definition: DefinedRoute } =>
      typeof value === 'function' && 'definition' in value,
  )
  .map(({ definition }) => definition);

function walk(
  entries: readonly RouteEntry[],
  visit: (entry: RouteEntry, parent?: RouteEntry) => void,
  parent?: RouteEntry,
) {
  for (const entry of entries) {
    visit(entry, parent);
    walk(entry.children ?? [], visit, entry);
  }
}

function find(router: AppRouter, name: string, parentName?: string): RouteEntry {
  let found: RouteEntry | undefined;
  walk(router.routes, (entry, parent) => {
    if (entry.name === name && (parentName === undefined || parent?.name === parentName)) found ??= entry;
  });
  if (!found) throw new Error(`No ${name}`);
  return found;
}

const details = (id: string) =>
  new RecipeDetails({
    recipe: new Recipe({ id, userId: 'u1' }),
    shouldNavigateToComments: false,
    isSelectMode: false,
    source: 'explore',
  });

describe('the route table', () => {
  it('has the three roots in order, guarded as the flows need', () => {
    const auth: RouteGuard = { canNavigate: (r) => r.next(true) };
    const startup: RouteGuard = { canNavigate: (r) => r.next(true) };
    const router = new AppRouter(auth, startup);
    expect(router.routes.map((entry) => [entry.name, entry.path, entry.guards ?? []])).toEqual([
      ['SignInRoute', '/empty-router-page', []],
      ['StartupRoute', '/empty-router-page', [auth]],
      ['MainRoute', '/', [auth, startup]],
    ]);
  });

  it('guards nothing below the roots', () => {
    walk(openRouter().routes, (entry, parent) => {
      if (parent) expect(entry.guards ?? [], entry.name).toEqual([]);
    });
  });

  it('gives each route name one page, shared wherever the route appears', () => {
    const router = openRouter();
    const names = new Set<string>();
    walk(router.routes, (entry) => {
      names.add(entry.name);
      expect(entry.page, entry.name).toBe(router.pageFactories.get(entry.name));
    });
    expect([...router.pageFactories.keys()].sort()).toEqual([...names].sort());
  });

  it.each([
    ['SignInRoute', RoutePageKind.platform, true],
    ['StartupRoute', RoutePageKind.platform, false],
    ['AddContactsRoute', RoutePageKind.platform, false],
    ['ExploreRoute', RoutePageKind.platform, false],
    ['ExitConfirmRoute', RoutePageKind.custom, false],
    ['RecipeAddRootRoute', RoutePageKind.platform, true],
    ['EulaRoute', RoutePageKind.platform, true],
    ['VerificationCongratsRoute', RoutePageKind.platform, true],
    ['PostDetailsRoute', RoutePageKind.platform, false],
    ['DraftsRoute', RoutePageKind.custom, false],
    ['SomethingWentWrongRoute', RoutePageKind.custom, false],
    ['ClearSelectedItemsRoute', RoutePageKind.custom, false],
    ['BlockSuccessRoute', RoutePageKind.noTransition, false],
  ])('shows %s as a %s page (full-screen %s)', (name, kind, fullscreen) => {
    const page = openRouter().pageFactories.get(name);
    expect(page?.kind).toBe(kind);
    expect(page?.fullscreenDialog ?? false).toBe(fullscreen);
  });

  it('gives every defined route a page of its defined kind', () => {
    const shape = (page: RoutePage | undefined) => [
      page?.kind,
      page?.fullscreenDialog ?? false,
      page?.builder,
    ];
    const view = () => createElement('div');
    const ofKind: Readonly<Record<RoutePageName, RoutePage>> = {
      platform: platformPage(view),
      fullscreen: platformPage(view, { fullscreenDialog: true }),
      shell: shellPage(),
      fullscreenShell: shellPage({ fullscreenDialog: true }),
      dialog: dialogPage(view),
      modal: modalPage(view),
      willPop: willPopPage(view),
      noTransition: noTransitionPage(view),
      circleReveal: circleRevealPage(view),
    };
    const pages = openRouter().pageFactories;
    expect([...pages.keys()].sort()).toEqual(definedRoutes.map((d) => d.name).sort());
    for (const { name, page } of definedRoutes)
      expect(shape(pages.get(name)), name).toEqual(shape(ofKind[page]));
  });

  it.each([
    [
      'a route no feature gives a page',
      () =>
        features.map((f) => ({ ...f, pages: f.pages?.filter(([r]) => r.routeName !== 'ExitConfirmRoute') })),
      /ExitConfirmRoute has no page in any feature/,
    ],
    [
      'a route two features give a page',
      () => [
        ...features,
        {
          name: 'twin',
          pages: features.flatMap((f) => f.pages ?? []).filter(([r]) => r.routeName === 'ExploreRoute'),
        },
      ],
      /ExploreRoute has a page in both explore and twin/,
    ],
  ])('stops the start on %s', (_what, given, error) => {
    expect(() => new AppRouter(pass, pass, given())).toThrow(error);
  });

  it('tells recipe pages apart by their path and every other page by its name', () => {
    const identified: string[] = [];
    walk(openRouter().routes, (entry) => {
      if (entry.identifiedByPath) identified.push(entry.name);
    });
    expect(identified).toEqual(['PostDetailsRoute']);
    expect(find(openRouter(), 'DashboardRoute').nested).toBe('tabs');
  });

  it('lists the dashboard tabs and the nested stacks in their order', () => {
    const router = openRouter();
    const childNames = (name: string, parent?: string) =>
      (find(router, name, parent).children ?? []).map((c) => c.name);
    expect(childNames('DashboardRoute')).toEqual([
      'FeedRoute',
      'ExploreRoute',
      'GroceryListRoute',
      'SelfProfileRoute',
    ]);
    expect(childNames('SettingsRoute')).toEqual([
      'GeneralSettingsRoute',
      'AccountSettingsRoute',
      'AccountPrivacyRoute',
      'EditProfileRoute',
    ]);
    expect(childNames('StartupRoute')).toEqual([
      'FillInfoRoute',
      'ProfileRoute',
      'SelfProfileRoute',
      'EulaRoute',
      'CameraPermissionAlertRoute',
      'PhotosPermissionAlertRoute',
    ]);
    expect(childNames('FillInfoRoute')[0]).toBe('AgeConsentRoute');
    expect(childNames('FillInfoRoute').at(-1)).toBe('AskImageSourceRoute');
  });
});

describe('opening routes', () => {
  it('starts "/" on the dashboard with the home tab', async () => {
    const router = openRouter();
    await router.replaceAll([new R.MainRoute()]);
    expect(shownNames(router)).toEqual(['MainRoute', 'DashboardRoute', 'FeedRoute']);
    expect(String(router.activeEntries[2]?.args)).toBe('FeedRouteArgs{key: null, scrollToTop: false}');
  });

  it.each([
    ['SignInOptionsRoute', 'SignInOptionsRouteArgs{key: null, isSignIn: true, fromAuthGuard: false}'],
    ['GoToInstacartRoute', 'GoToInstacartRouteArgs{key: null, recipe: null, forGroceryList: false}'],
    ['SomethingWentWrongRoute', 'SomethingWentWrongRouteArgs{key: null, message: null}'],
    [
      'RecipeAddRoute',
      'RecipeAddRouteArgs{key: null, args: null, isAddMode: true, onRecipeAddedSuccessfully: null, goBackToFeed: true}',
    ],
  ])('gives %s opened without a record the record of its defaults', (name, text) => {
    const entry = find(openRouter(), name);
    expect(String(entry.args?.defaults?.())).toBe(text);
  });

  it('refuses a route whose record must be given, or is of another type', async () => {
    const router = openRouter();
    await router.replaceAll([new R.MainRoute()]);
    const main = router.activeRouters[1]!;
    const missing = new PageRouteInfo('ProfileRoute', { path: 'profile-page' });
    expect(() => main.push(missing)).toThrow(/needs its argument record/);
    const wrong = new PageRouteInfo('ProfileRoute', { path: 'profile-page', args: new R.FeedRouteArgs() });
    expect(() => main.push(wrong)).toThrow(/another type/);
    expect(main.entries).toHaveLength(1);
  });

  it('opens two recipes as two pages, and a recipe already open as the same page', async () => {
    const router = openRouter();
    await router.replaceAll([new R.MainRoute()]);
    const main = router.activeRouters[1]!;
    // The recipe page is loaded on demand: its code first.
    await router.prefetch([R.PostDetailsRoute]);
    void main.push(new R.PostDetailsRoute({ args: details('a'), id: 'a' }));
    void main.push(new R.PostDetailsRoute({ args: details('b'), id: 'b' }));
    await vi.waitFor(() => expect(main.entries.map((e) => e.path)).toEqual(['', 'posts/a', 'posts/b']));
    await main.navigate(new R.PostDetailsRoute({ args: details('a'), id: 'a' }));
    expect(main.entries.map((e) => e.path)).toEqual(['', 'posts/a']);
  });

  it('opens the recipe editor on a new recipe as a full-screen page with only its child', async () => {
    const router = openRouter();
    await router.replaceAll([new R.MainRoute()]);
    // The editor's pages are loaded on demand: the push lands at once when their code is in.
    await router.prefetch([R.RecipeAddRootRoute, R.RecipeAddRoute]);
    void router.activeRouters[1]!.push(new R.RecipeAddRootRoute({ children: [new R.RecipeAddRoute()] }));
    expect(shownNames(router)).toEqual(['MainRoute', 'RecipeAddRootRoute', 'RecipeAddRoute']);
    expect(String(router.activeEntries[1]?.args)).toBe('RecipeAddRootRouteArgs{key: null, args: null}');
  });

  it('pushes a route onto the nearest stack that holds it, from the caller outward', async () => {
    const router = openRouter();
    const fillInfo = new R.FillInfoRoute({
      profile: new Profile({ id: 'me' }),
      signInMethod: SignInMethod.phone,
    });
    await router.replaceAll([new R.StartupRoute({ children: [fillInfo] })]);
    const steps = router.activeRouters.at(-1)!;
    void steps.push(new R.FirstNameRoute());
    // The step's and the profile's pages load on demand: the pushes land once their code is in.
    void steps.push(new R.ProfileRoute({ userId: 'friend' }));
    await vi.waitFor(() =>
      expect(describeStack(router.entries)).toEqual([
        'StartupRoute > [FillInfoRoute > [AgeConsentRoute, FirstNameRoute], ProfileRoute]',
      ]),
    );

    // The settings pages load on demand: their code first, so the pushes apply at once.
    await router.prefetch([R.SettingsRoute, R.GeneralSettingsRoute, R.DeleteUserRoute]);
    await router.replaceAll([new R.MainRoute({ children: [new R.DashboardRoute(), new R.SettingsRoute()] })]);
    void router.activeRouters.at(-1)!.push(new R.DeleteUserRoute({ userName: 'anna' }));
    expect(describeStack(router.entries)).toEqual([
      'MainRoute > [DashboardRoute > [FeedRoute], SettingsRoute > [GeneralSettingsRoute], DeleteUserRoute]',
    ]);
  });

  it('gives the value a page pops with to the push that opened it', async () => {
    const router = openRouter();
    await router.replaceAll([new R.MainRoute()]);
    await router.prefetch([R.DeleteUserRoute]);
    const main = router.activeRouters[1]!;
    const answer = main.push(new R.DeleteUserRoute({ userName: 'anna' }));
    await main.pop(true);
    await expect(answer).resolves.toBe(true);
  });
});
