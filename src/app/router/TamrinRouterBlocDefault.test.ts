import { asapScheduler, observeOn, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileLink, RecipeLink, type TamrinDeepLink } from '@/common/dynamic-link/TamrinDeepLink';
import type { Auth } from '@/platform/backend/auth';
import type { StackEntry } from '@/platform/router';
import {
  AccountSettingsRoute,
  MainRoute,
  PostDetailsRoute,
  SettingsRoute,
  DashboardRoute,
  type PostDetailsRouteArgs,
  type ProfileRouteArgs,
  type SelfProfileRouteArgs,
} from '@/common/routes';
import type { StartAddress } from './startAddress';
import { TamrinRouterBlocDefault } from './TamrinRouterBlocDefault';
import {
  FakeLinkService,
  describeStack,
  recordingScreenViews,
  routerKit,
  type RouterKit,
} from './testing/routerKit';

let kit: RouterKit;
let bloc: TamrinRouterBlocDefault | undefined;
afterEach(() => {
  bloc?.dispose();
  bloc = undefined;
  kit?.backend.dispose();
});

type FirstEvent = 'at once' | 'later';

/** The backend's auth, with its events either as they come or one turn later, as on devices. */
function authOf(first: FirstEvent): Pick<Auth, 'currentUser' | 'authStateChanges'> {
  const auth = kit.backend.auth;
  return {
    get currentUser() {
      return auth.currentUser;
    },
    authStateChanges: () =>
      first === 'at once' ? auth.authStateChanges() : auth.authStateChanges().pipe(observeOn(asapScheduler)),
  };
}

function createBloc(options: { first?: FirstEvent; links?: FakeLinkService; address?: StartAddress } = {}) {
  const views = recordingScreenViews();
  const links = options.links ?? new FakeLinkService();
  bloc = new TamrinRouterBlocDefault(
    authOf(options.first ?? 'at once'),
    views.analytics,
    kit.router,
    links,
    options.address,
  );
  const notified = vi.fn();
  bloc.addListener(notified);
  return { bloc, views, links, notified };
}

/** What the app view does: hook the router up, which starts it at "/". */
async function start(target = bloc!) {
  target.routerDelegate.attach();
  await kit.flush();
}

async function signedInUser(profile: Record<string, unknown> = { onBoardingCompleted: 1, userName: 'anna' }) {
  const uid = await kit.signIn();
  await kit.writeProfile(uid, profile);
  return uid;
}

const stack = () => describeStack(kit.router.entries);
const MAIN = ['MainRoute > [DashboardRoute > [FeedRoute]]'];

describe('the start', () => {
  it.each<FirstEvent>(['at once', 'later'])(
    "of a signed-out user ends on the sign-in home, not on the guard's chooser (first auth event %s)",
    async (first) => {
      kit = await routerKit();
      const { views } = createBloc({ first });
      await start();
      expect(stack()).toEqual(['SignInRoute > [SignInHomeRoute]']);
      expect(views.shown.map((view) => view.name)).not.toContain('SignInOptionsRoute');
    },
  );

  it('of a signed-out user shows the sign-in home even when the auth stream fails at once', async () => {
    kit = await routerKit();
    const failing: Pick<Auth, 'currentUser' | 'authStateChanges'> = {
      currentUser: null,
      authStateChanges: () => throwError(() => new Error('offline')),
    };
    bloc = new TamrinRouterBlocDefault(
      failing,
      recordingScreenViews().analytics,
      kit.router,
      new FakeLinkService(),
    );
    await start();
    expect(stack()).toEqual(['SignInRoute > [SignInHomeRoute]']);
  });

  it('replaces the stack with the sign-in flow at the first auth event of a signed-out user', async () => {
    kit = await routerKit();
    createBloc();
    expect(stack()).toEqual(['SignInRoute > [SignInHomeRoute]']);
  });

  it.each<FirstEvent>(['at once', 'later'])(
    'of a user still in onboarding opens the onboarding steps (first auth event %s)',
    async (first) => {
      kit = await routerKit();
      await signedInUser({ onBoardingCompleted: 0, userName: 'anna' });
      createBloc({ first });
      await start();
      expect(stack()).toEqual(['StartupRoute > [FillInfoRoute > [AgeConsentRoute]]']);
    },
  );

  it('of an onboarded user opens the dashboard on the home tab and reports its screens', async () => {
    kit = await routerKit();
    await signedInUser();
    const { views, notified } = createBloc();
    await start();
    expect(stack()).toEqual(MAIN);
    expect(views.shown).toEqual([
      { service: 'firebase', name: 'MainRoute' },
      { service: 'mixpanel', name: 'MainRoute' },
      { service: 'firebase', name: 'DashboardRoute' },
      { service: 'mixpanel', name: 'DashboardRoute' },
    ]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('happens once however often the view hooks the router up', async () => {
    kit = await routerKit();
    await signedInUser();
    const { views } = createBloc();
    const first = bloc!.routerDelegate.attach();
    first();
    await start();
    expect(stack()).toEqual(MAIN);
    expect(views.shown.filter((view) => view.name === 'MainRoute')).toHaveLength(2);
  });
});

describe('a start at an address (a reload, a page opened by its own address)', () => {
  /** Starts at an address; "{me}" in it stands for the signed-in user's id. */
  async function startAt(address: string) {
    kit = await routerKit();
    const uid = await signedInUser();
    const [path = '', query = ''] = address.replace('{me}', uid).split('?');
    createBloc({ address: { path, search: query && `?${query}` } });
    await start();
    return uid;
  }

  const TOP = (page: string) => [`MainRoute > [DashboardRoute > [FeedRoute], ${page}]`];
  const pageQuery = () => bloc!.routerDelegate.pageQuery?.();

  it.each([
    ['the List tab', '/grocery-list-page', ['MainRoute > [DashboardRoute > [GroceryListRoute]]']],
    ['the Explore tab', '/empty-router-page', ['MainRoute > [DashboardRoute > [ExploreRoute]]']],
    ['the own profile tab', '/self-profile-page', ['MainRoute > [DashboardRoute > [SelfProfileRoute]]']],
    ['the feed', '/', MAIN],
  ])('opens %s on its tab', async (_, path, shown) => {
    await startAt(path);
    expect(stack()).toEqual(shown);
    expect(pageQuery()).toEqual({ uid: undefined, rid: undefined });
  });

  it('opens a page of the main area above the dashboard, nested pages and all', async () => {
    await startAt('/settings-page/account-settings-page');
    expect(stack()).toEqual(TOP('SettingsRoute > [AccountSettingsRoute]'));
  });

  it('opens the editor empty above the dashboard', async () => {
    await startAt('/recipe-add-root-page/recipe-add-page');
    expect(stack()).toEqual(TOP('RecipeAddRootRoute > [RecipeAddRoute]'));
  });

  it('opens a recipe page with the author its address names, as a link would', async () => {
    await startAt('/posts/r1?mode=ios&uid=author');
    expect(stack()).toEqual(TOP('PostDetailsRoute'));
    const { args, id } = kit.router.activeEntries[1]!.args as PostDetailsRouteArgs;
    expect([id, args.recipe.id, args.recipe.userId, args.source]).toEqual(['r1', 'r1', 'author', 'deeplink']);
    // What its address carries besides the path, for the next start.
    expect(pageQuery()).toEqual({ uid: 'author', rid: undefined });
  });

  it('opens a profile with the person its address names', async () => {
    await startAt('/profile-page?uid=friend');
    expect(stack()).toEqual(TOP('ProfileRoute'));
    expect((kit.router.activeEntries[1]!.args as ProfileRouteArgs).userId).toBe('friend');
    expect(pageQuery()).toEqual({ uid: 'friend', rid: undefined });
  });

  it('opens the own profile with a back button for a profile address that names the user', async () => {
    await startAt('/profile-page?uid={me}');
    expect(stack()).toEqual(TOP('SelfProfileRoute'));
    expect((kit.router.activeEntries[1]!.args as SelfProfileRouteArgs).shouldShowBack).toBe(true);
  });

  it.each([
    ['a recipe page whose author is not named', '/posts/r1'],
    ['a recipe page whose author is not a plain id', '/posts/r1?uid=..%2Fx'],
    ['a recipe page whose recipe is not a plain id', '/posts/a%2Fb?uid=author'],
    ['a profile whose person is not named', '/profile-page'],
    ['a profile whose person is empty', '/profile-page?uid='],
    ['a sheet', '/share-sheet-modal?uid=author'],
    ['a dialog with nothing to fill in', '/review-dialog'],
    ['the sign-in flow', '/empty-router-page/sign-in-options-page'],
    ['an address the app does not have', '/no-such-page?uid=author'],
  ])('shows the feed for %s', async (_, address) => {
    await startAt(address);
    expect(stack()).toEqual(MAIN);
  });
});

describe('a sign-out', () => {
  it('from deep in the main area replaces the whole stack with the sign-in home', async () => {
    kit = await routerKit();
    await signedInUser();
    const { notified } = createBloc();
    await start();
    const main = kit.router.activeRouters[1]!;
    void main.push(new SettingsRoute({ children: [new AccountSettingsRoute()] }));
    const opened: StackEntry[] = [...kit.router.entries, ...main.entries];

    await kit.backend.auth.signOut();
    await kit.flush();

    expect(stack()).toEqual(['SignInRoute > [SignInHomeRoute]']);
    expect(opened.every((entry) => entry.isDisposed)).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('is the only auth event that navigates: signing in again changes nothing', async () => {
    kit = await routerKit();
    await signedInUser();
    const { notified } = createBloc();
    await start();
    await kit.backend.auth.signOut();
    await kit.flush();
    const before = kit.router.entries;

    await kit.signIn();
    await kit.flush();
    expect(kit.router.entries).toBe(before);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('navigates nothing once the state holder is disposed', async () => {
    kit = await routerKit();
    await signedInUser();
    createBloc();
    await start();
    bloc!.dispose();
    bloc = undefined;
    await kit.backend.auth.signOut();
    await kit.flush();
    expect(stack()).toEqual(MAIN);
  });
});

describe('a deep link', () => {
  async function openLink(link: TamrinDeepLink, before?: () => Promise<unknown>) {
    kit = await routerKit();
    const uid = await signedInUser();
    const links = new FakeLinkService();
    const created = createBloc({ links });
    await start();
    await before?.();
    await bloc!.init();
    links.open(link);
    await kit.flush();
    return { uid, ...created };
  }

  it('to a recipe opens its page above the dashboard, as opened from a link', async () => {
    const { notified } = await openLink(new RecipeLink('author', 'r1'));
    expect(stack()).toEqual(['MainRoute > [DashboardRoute > [FeedRoute], PostDetailsRoute]']);
    const page = kit.router.activeEntries[1]!;
    expect(page.path).toBe('posts/r1');
    const { args, id } = page.args as PostDetailsRouteArgs;
    expect([id, args.recipe.id, args.recipe.userId, args.source]).toEqual(['r1', 'r1', 'author', 'deeplink']);
    expect([args.shouldNavigateToComments, args.isSelectMode]).toEqual([false, false]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('to somebody else opens their profile with the default source', async () => {
    await openLink(new ProfileLink('friend'));
    expect(stack()).toEqual(['MainRoute > [DashboardRoute > [FeedRoute], ProfileRoute]']);
    const args = kit.router.activeEntries[1]!.args as ProfileRouteArgs;
    expect([args.userId, args.source]).toEqual(['friend', 'following_feed']);
  });

  it('to oneself opens the own profile with a back button', async () => {
    kit = await routerKit();
    const uid = await signedInUser();
    const links = new FakeLinkService(new ProfileLink(uid));
    createBloc({ links });
    await start();
    await bloc!.init();
    await kit.flush();
    expect(stack()).toEqual(['MainRoute > [DashboardRoute > [FeedRoute], SelfProfileRoute]']);
    const args = kit.router.activeEntries[1]!.args as SelfProfileRouteArgs;
    expect([args.currentUserId, args.shouldShowBack, args.expandCompleteProfileSteps]).toEqual([
      uid,
      true,
      false,
    ]);
  });

  it('closes the pages above the dashboard before it opens', async () => {
    await openLink(new RecipeLink('author', 'r1'), async () => {
      void kit.router.activeRouters[1]!.push(new SettingsRoute());
    });
    expect(stack()).toEqual(['MainRoute > [DashboardRoute > [FeedRoute], PostDetailsRoute]']);
  });

  it.each([
    ['a recipe id', new RecipeLink('author', '../r1')],
    ['an empty recipe id', new RecipeLink('author', '')],
    ['a user id', new ProfileLink('a/b')],
  ])('with %s that is not a plain id opens nothing', async (_, link) => {
    const { notified } = await openLink(link);
    expect(stack()).toEqual(MAIN);
    expect(notified).not.toHaveBeenCalled();
  });

  it('that launched the app is opened once the start has put the dashboard up', async () => {
    kit = await routerKit();
    await signedInUser();
    createBloc({ links: new FakeLinkService(new RecipeLink('author', 'r1')) });
    const handled = bloc!.init();
    await start();
    await handled;
    await kit.flush();
    expect(stack()).toEqual(['MainRoute > [DashboardRoute > [FeedRoute], PostDetailsRoute]']);
  });

  it('is dropped while nobody is signed in, and not opened after the sign-in', async () => {
    kit = await routerKit();
    const { notified } = createBloc({ links: new FakeLinkService(new RecipeLink('author', 'r1')) });
    await start();
    await bloc!.init();
    await kit.flush();
    expect(stack()).toEqual(['SignInRoute > [SignInHomeRoute]']);

    await signedInUser();
    await kit.router.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
    await kit.flush();
    expect(stack()).toEqual(MAIN);
    expect(notified).not.toHaveBeenCalled();
  });

  it('opens nothing once the user signed out, and goes nowhere while waiting for the start', async () => {
    kit = await routerKit();
    await signedInUser();
    const links = new FakeLinkService();
    createBloc({ links });
    await bloc!.init();
    links.open(new RecipeLink('author', 'r1'));
    await kit.backend.auth.signOut();
    await start();
    expect(stack()).toEqual(['SignInRoute > [SignInHomeRoute]']);
    expect(kit.router.entries.some((entry) => entry.name === PostDetailsRoute.routeName)).toBe(false);
  });
});
