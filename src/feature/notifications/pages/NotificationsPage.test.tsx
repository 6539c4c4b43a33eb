/*
 * Drives the notifications page through a real NotificationsBloc and a real router, with
 * repositories, analytics and block list replaced by fakes. mount wires these together, renders
 * the page and hands back the fakes and the router; the tests then tap cards, pull to refresh or
 * fire the Feed tab, and check the current route, the marks sent and the tap types reported.
 * Errors are observed through a stubbed global, which has to be in place before the failing action
 * runs. The container and the globals are shared between tests and are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Notification, Recipe } from '@tamrin/model';
import { EMPTY, of, Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { NotificationRepo } from '@/common/repo/NotificationRepo';
import type { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import {
  PostDetailsRouteArgs,
  PostNotLoadedRoute,
  ProfileRouteArgs,
  WeCantFindThisPostRoute,
} from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { SignedInUserRepo } from '@/common/repo/testing/SignedInUserRepo';
import { DashboardBottomBarNotifier } from '@/feature/dashboard/widgets/DashboardBottomBarNotifier';
import { DashboardContext } from '@/feature/dashboard/widgets/DashboardPageContext';
import { container } from '@/platform/container';
import { ChangeNotifier, deferred } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, dialogPage, platformPage } from '@/platform/router';
import { NotificationsBloc } from '../bloc/NotificationsBloc';
import { PostNotLoadedDialog } from '../widgets/WeCantFindThisPostDialog';
import { NotificationsPage, type NotificationsPager } from './NotificationsPage';

// mount registers factories in the shared container and crashReports replaces a global, so both
// are undone here; otherwise one test's fakes would reach the next.
afterEach(() => {
  container.reset();
  vi.unstubAllGlobals();
});

/** What the page hands the crash reporter (through the window's error report). */
function crashReports() {
  // The same array is returned and keeps filling as errors arrive, so call this before the failing
  // action and read the result afterwards.
  const reported: unknown[] = [];
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  return reported;
}

/** A pull-to-refresh, as the refresher reports it. */
async function pullToRefresh() {
  const done = deferred();
  const refresher = document.querySelector('ion-refresher')!;
  await act(async () => {
    // The page calls complete in a finally, so the promise resolves once the whole refresh has
    // settled, whether it succeeded or not. If the page stopped calling complete, the helper would
    // hang until the test times out.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => done.resolve() } }));
    await done.promise;
  });
}

/**
 * The id is derived from the recipe id, so comment('soup') has the id 'n-soup', which is what the
 * tests look for in the marks. The recipe id also picks the outcome of the recipe read in mount.
 */
const comment = (recipeId: string) =>
  Notification.fromJson({
    type: 0,
    id: `n-${recipeId}`,
    seen: false,
    name: 'ben',
    userId: 'u-ben',
    createdAt: Date.now(),
    recipeId,
    recipeUserId: 'me',
    message: 'Lovely',
  });

/**
 * Blocks nobody: the list comes back as an unfiltered copy. It extends ChangeNotifier because the
 * page watches the provided block bloc. The bloc and the provider each get their own instance,
 * which works as neither holds changing state.
 */
class Blocks extends ChangeNotifier {
  blockedUsers = [];
  isNotificationFromBlockedUser = () => false;
  getUnblockedNotifications = <T,>(list: readonly T[]) => [...list];
}

/**
 * Each option replaces one default of mount; an option left out keeps that default.
 */
interface MountOptions {
  /** Answers the page reads in place of the given notifications. */
  readonly pages?: () => Promise<Notification[]>;
  /**
   * Without a pager the page does not listen for re-taps of the Feed tab.
   */
  readonly pager?: NotificationsPager;
  readonly dashboard?: DashboardBottomBarNotifier;
  /** Answers the recipe reads in place of the demo recipes. */
  readonly getRecipe?: (id: string, userId: string) => Promise<Recipe | null>;
}

/**
 * Factories are registered before the bloc is built and the page rendered, so the lookups find the
 * fakes. Calls are recorded on the returned repo, analytics and recipes, while opened lists the
 * placeholder pages that were built.
 */
async function mount(notifications: Notification[], isPrivate = false, options: MountOptions = {}) {
  container.registerFactory(UserRepo, () => new SignedInUserRepo());
  container.registerFactory(
    ProfileRepo,
    () =>
      ({
        subscribeCurrentProfile: () => of({ isPrivate }),
      }) as unknown as ProfileRepo,
  );
  // splice(0) hands over the given notifications on the first read and empties the caller's array,
  // so later reads give an empty page: [soup] is answered as [soup], then []. A refresh that
  // should show cards therefore needs its own answer.
  const repo = {
    userId: 'me',
    getNotifications: vi.fn(options.pages ?? (() => Promise.resolve(notifications.splice(0)))),
    refresh: vi.fn(() => Promise.resolve()),
    markRead: vi.fn((_list: readonly Notification[]) => Promise.resolve()),
    subscribeToNotificationsUpdates: () => new Subscription(),
  };
  const analytics = { trackNotificationsTapped: vi.fn(() => Promise.resolve()) };
  const soup = new Recipe({ id: 'soup', userId: 'me', title: 'Soup' } as never);
  // Shared by all recipe reads of one mount, so 'flaky' fails once per mount and not once per
  // call.
  let failures = 1;
  const recipes = {
    getRecipe: vi.fn(
      options.getRecipe ??
        ((id: string) => {
          // The first read of 'flaky' sees 1 > 0, rejects and leaves 0; the second sees 0 > 0,
          // which is false, and falls through to the recipe. The id is tested first, so reads of
          // other ids do not use up the failure.
          if (id === 'flaky' && failures-- > 0) return Promise.reject(new Error('unavailable'));
          // An id other than 'soup' or 'flaky' resolves to null, which the page takes as a post
          // that is not there. That differs from a rejection, which it takes as a failed read.
          return Promise.resolve(
            id === 'soup' || id === 'flaky' ? new Recipe({ ...soup, id } as never) : null,
          );
        }),
    ),
  } as unknown as RecipeRepo;
  const bloc = new NotificationsBloc(
    repo as unknown as NotificationRepo,
    { getUserId: () => 'me' } as unknown as UserRepo,
    recipes,
    {
      getPendingRequestCountUpdates: () => EMPTY,
      // 150 is past the limit of 100 in pillText, so the pill reads '99+' and not the number.
      getPendingRequestCount: () => Promise.resolve(150),
    } as unknown as PendingRequestRepo,
    new Blocks() as unknown as UserBlockBloc,
    analytics,
  );
  const opened: string[] = [];
  // Records the name whenever the router runs the builder, so a page opened twice shows up as two
  // entries.
  const page = (name: string) =>
    platformPage(() => {
      opened.push(name);
      return <p>{name}</p>;
    });
  // Most targets are plain placeholders, as the tests check where a tap leads and not what the
  // target draws. The not-loaded dialog is the real one because a test presses its 'Try again'
  // button.
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <NotificationsPage pager={options.pager} />) },
    {
      name: 'PostDetailsRoute',
      path: 'posts/:id',
      page: page('PostDetailsRoute'),
      args: { type: PostDetailsRouteArgs },
    },
    { name: WeCantFindThisPostRoute.routeName, path: WeCantFindThisPostRoute.path, page: page('gone') },
    {
      name: PostNotLoadedRoute.routeName,
      path: PostNotLoadedRoute.path,
      page: dialogPage(() => <PostNotLoadedDialog />),
    },
    { name: 'FollowRequestRoute', path: 'follow-request-page', page: page('requests') },
    { name: 'ProfileRoute', path: 'profile-page', page: page('profile'), args: { type: ProfileRouteArgs } },
  ]);
  // The stack receives its first page before the render, so the router has the notifications page
  // to show when the title is awaited below.
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[
        provide(NotificationsBloc, { value: bloc }),
        provide(UserBlockBloc, { value: new Blocks() as unknown as UserBlockBloc }),
        provide(UserFollowBloc, {
          value: Object.assign(new ChangeNotifier(), {
            followingMap: new Map(),
            requestedMap: new Map(),
            currentUserId: 'me',
          }) as unknown as UserFollowBloc,
        }),
      ]}
    >
      <DashboardContext.Provider value={options.dashboard ?? null}>
        <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
      </DashboardContext.Provider>
    </MultiProvider>,
  );
  // The title is drawn whatever the state of the list, so mount can return while the first page is
  // still being read. Tests wait for a card or a text themselves before they act.
  await screen.findByText('Notifications');
  return { bloc, repo, analytics, router, recipes, opened };
}

describe('the notifications page', () => {
  it('opens the recipe at its comments, marks the notification read and reports the tap', async () => {
    const m = await mount([comment('soup')]);
    const card = await screen.findByTestId('notification-card');
    await act(async () => fireEvent.click(card.querySelector('.tamrin-notification')!));
    await waitFor(() => expect(m.router.current?.name).toBe('PostDetailsRoute'));
    const details = m.router.current?.args as unknown as {
      args: { shouldNavigateToComments: boolean; source: string };
    };
    // The outer args belong to the route and the inner ones are the recipe details. toMatchObject
    // ignores the remaining fields, such as the recipe itself.
    expect(details.args).toMatchObject({ shouldNavigateToComments: true, source: 'notifications' });
    expect(m.repo.markRead).toHaveBeenCalledWith([expect.objectContaining({ id: 'n-soup' })]);
    expect(m.analytics.trackNotificationsTapped).toHaveBeenCalledWith({ type: 'comment' });
  });

  it('tells when the recipe is gone, and still marks and reports', async () => {
    const m = await mount([comment('gone')]);
    const card = await screen.findByTestId('notification-card');
    await act(async () => fireEvent.click(card.querySelector('.tamrin-notification')!));
    await waitFor(() => expect(m.router.current?.name).toBe(WeCantFindThisPostRoute.routeName));
    // The page starts the mark and the report right after it starts navigating, without waiting
    // for the recipe, so a missing post does not hold them back.
    expect(m.repo.markRead).toHaveBeenCalled();
    expect(m.analytics.trackNotificationsTapped).toHaveBeenCalledWith({ type: 'comment' });
  });

  it('says a post that could not be read was not loaded, not gone, and opens it on "Try again"', async () => {
    const m = await mount([comment('flaky')]);
    const card = await screen.findByTestId('notification-card');
    await act(async () => fireEvent.click(card.querySelector('.tamrin-notification')!));
    await waitFor(() => expect(m.router.current?.name).toBe(PostNotLoadedRoute.routeName));
    expect(screen.getByText('This post could not be loaded.')).toBeTruthy();
    // 'gone' is the text of the placeholder behind the can't-find route, so its absence shows that
    // the failed read was not taken for a deleted post.
    expect(screen.queryByText('gone')).toBeNull();
    expect(m.repo.markRead).toHaveBeenCalled();
    // The page reads again when the dialog route returns true. This second read of 'flaky'
    // succeeds, and the retry has to carry over the original arguments, which the comments flag
    // below confirms.
    await act(async () => fireEvent.click(screen.getByText('Try again')));
    await waitFor(() => expect(m.router.current?.name).toBe('PostDetailsRoute'));
    const details = m.router.current?.args as unknown as {
      id: string;
      args: { shouldNavigateToComments: boolean };
    };
    expect(details.id).toBe('flaky');
    expect(details.args.shouldNavigateToComments).toBe(true);
  });

  it('shows the empty view, and the requests row with "99+" only for a private profile', async () => {
    await mount([], true);
    expect(await screen.findByText('No recent notifications to show right now.')).toBeTruthy();
    expect(await screen.findByText('99+')).toBeTruthy();
  });

  it('shows no requests row for a public profile', async () => {
    await mount([], false);
    // The row is looked for after the list has settled; checked any earlier, it could be absent
    // just because the profile had not arrived yet.
    await screen.findByText('No recent notifications to show right now.');
    expect(screen.queryByText('Follower requests')).toBeNull();
  });

  it('shows progress while the first page is read, never the empty view', async () => {
    // Holding the first read open lets the checks run in the middle of loading; resolving it with
    // an empty list then moves the page from progress to the empty view.
    const first = deferred<Notification[]>();
    await mount([], false, { pages: () => first.promise });
    expect(document.querySelector('.tamrin-progress')).not.toBeNull();
    expect(screen.queryByText('No recent notifications to show right now.')).toBeNull();
    await act(async () => first.resolve([]));
    expect(await screen.findByText('No recent notifications to show right now.')).toBeTruthy();
    expect(document.querySelector('.tamrin-progress')).toBeNull();
  });

  it('says a failed first page could not be loaded, records it, and tries again', async () => {
    const reported = crashReports();
    // Reads take these answers in order: the load on mount gets the rejection and 'Try again' gets
    // the card. A third read would find the array empty.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve([comment('soup')])];
    const m = await mount([], false, { pages: () => answers.shift()! });
    expect(await screen.findByText('Your notifications could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No recent notifications to show right now.')).toBeNull();
    expect(reported).toEqual([new Error('offline')]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByTestId('notification-card')).toBeTruthy();
    expect(m.repo.getNotifications).toHaveBeenCalledTimes(2);
  });

  it('reads the list again when the marks of a pull-to-refresh fail, and sends the marks once more', async () => {
    const reported = crashReports();
    const m = await mount([comment('soup')]);
    await screen.findByTestId('notification-card');
    // Both one-time answers are queued after the first card has shown, so the refresh uses them
    // and not the initial read. The second markRead falls back to the default, which resolves.
    m.repo.markRead.mockRejectedValueOnce(new Error('offline'));
    m.repo.getNotifications.mockResolvedValueOnce([comment('soup'), comment('stew')]);
    await pullToRefresh();
    expect(m.repo.refresh).toHaveBeenCalledTimes(1);
    expect(await screen.findAllByTestId('notification-card')).toHaveLength(2);
    // One call is the failed attempt before the list is read again, the other the repeat after it.
    // The repeat covers the new list, so it also includes 'n-stew'.
    expect(m.repo.markRead).toHaveBeenCalledTimes(2);
    // The same marks again; their order follows the list's, which two notifications of one time may swap.
    expect(m.repo.markRead.mock.calls[1]![0].map((n) => n.id).sort()).toEqual(['n-soup', 'n-stew']);
    // One entry is enough: the first mark failure is reported, and the repeat succeeds.
    expect(reported).toEqual([new Error('offline')]);
  });

  it.each([
    ['scrolls a list below its top back to it', true, 120, { toTop: 1, feed: 0 }],
    ['turns to the feed from the top of the list', true, 0, { toTop: 0, feed: 1 }],
    ['leaves the list alone while the feed shows', false, 120, { toTop: 0, feed: 0 }],
  ])('on a re-tap of the Feed tab %s', async (_, shown, scrollTop, expected) => {
    const dashboard = new DashboardBottomBarNotifier();
    const pager = { showFeed: vi.fn(), showsNotifications: () => shown };
    await mount([comment('soup')], false, { pager, dashboard });
    await screen.findByTestId('notification-card');
    const content = document.querySelector('ion-content') as HTMLIonContentElement;
    const scrollToTop = vi.fn(async () => {});
    const scroller = document.createElement('div');
    // An own property shadows the element's scrollTop, which pins the position to the row's number
    // without any layout.
    Object.defineProperty(scroller, 'scrollTop', { value: scrollTop });
    // The methods are set on the element the page holds by ref, and before the signal fires, since
    // the page calls them during the re-tap.
    Object.assign(content, { getScrollElement: async () => scroller, scrollToTop });
    await act(async () => dashboard.onFeed(true));
    // The page's listener ignores any value but true, so dropping the signal back to false must
    // not count as a second tap. The expected counts would otherwise exceed one.
    await act(async () => dashboard.onFeed(false));
    expect({ toTop: scrollToTop.mock.calls.length, feed: pager.showFeed.mock.calls.length }).toEqual(
      expected,
    );
  });
});

/** A notification of one kind from Ben, about my recipe "soup". */
const ofKind = (type: number, extra: Record<string, unknown> = {}) =>
  Notification.fromJson({
    type,
    id: `n-${type}`,
    seen: false,
    name: 'ben',
    userId: 'u-ben',
    createdAt: Date.now(),
    recipeId: 'soup',
    recipeUserId: 'me',
    recipeTitle: 'Soup',
    parentRecipeTitle: 'Soup',
    message: 'Lovely',
    commentId: 'c1',
    parentRecipeId: 'soup-original',
    parentRecipeUserId: 'me',
    count: 2,
    ...extra,
  });

/**
 * getByTestId throws unless exactly one card is present, so tests wait for the card before
 * tapping. The click goes to the inner element, and the async act lets resolved promises run
 * before the caller goes on.
 */
const tapCard = () =>
  act(async () =>
    fireEvent.click(screen.getByTestId('notification-card').querySelector('.tamrin-notification')!),
  );

describe('a tap on each kind of notification', () => {
  // The author column shows whose post is read: 'made by other' uses the notification's sender,
  // 'u-ben', while the other kinds use the recipe's owner, 'me'. The group kinds report the same
  // text as their single forms, so 5 gives 'save' like 4, and 6 gives 'like' like 2.
  it.each([
    // type, kind, recipe author read, opened at comments, analytics text
    [0, 'comment', 'me', true, 'comment'],
    [2, 'like', 'me', false, 'like'],
    [3, 'mention', 'me', true, 'mention'],
    [4, 'save', 'me', false, 'save'],
    [5, 'group save', 'me', false, 'save'],
    [6, 'group like', 'me', false, 'like'],
    [7, 'made by other', 'u-ben', false, 'made_by_other'],
    [8, 'comment like', 'me', true, 'comment_like'],
    [10, 'post mention', 'me', false, 'post_mention'],
    [11, 'new post', 'me', false, 'new_post'],
    [12, 'reply', 'me', true, 'reply'],
  ] as const)(
    '%s (%s) reads the post of %s, opens it at its comments: %s, and reports "%s"',
    async (type, _, author, comments, text) => {
      const m = await mount([ofKind(type)]);
      await screen.findByTestId('notification-card');
      await tapCard();
      await waitFor(() => expect(m.router.current?.name).toBe('PostDetailsRoute'));
      // The default fake ignores the user id and would answer 'soup' for any author, so a wrong
      // author can be noticed only through the call's arguments.
      expect(m.recipes.getRecipe).toHaveBeenCalledWith('soup', author);
      const details = m.router.current?.args as unknown as { args: { shouldNavigateToComments: boolean } };
      expect(details.args.shouldNavigateToComments).toBe(comments);
      expect(m.analytics.trackNotificationsTapped).toHaveBeenCalledWith({ type: text });
      expect(m.repo.markRead).toHaveBeenCalledWith([expect.objectContaining({ id: `n-${type}` })]);
    },
  );

  it('opens the follower’s profile for a follow', async () => {
    const m = await mount([ofKind(1)]);
    await screen.findByTestId('notification-card');
    await tapCard();
    // The sender 'u-ben' is not the signed-in 'me', so the page pushes the profile route instead
    // of going to the person's own profile.
    await waitFor(() => expect(m.router.current?.name).toBe('ProfileRoute'));
    expect(m.analytics.trackNotificationsTapped).toHaveBeenCalledWith({ type: 'follow' });
  });

  it.each([9, 13])('type %s reacts to no tap', async (type) => {
    const m = await mount([ofKind(type)]);
    await screen.findByTestId('notification-card');
    await tapCard();
    // The async act in tapCard has already let pending work run, so a navigation started by the
    // tap would have had its chance to show here.
    expect(m.router.current?.name).toBe('HomeRoute');
    expect(m.analytics.trackNotificationsTapped).not.toHaveBeenCalled();
  });

  it('opens one recipe page for three taps during a slow read, with a busy mark on the row meanwhile', async () => {
    // The read stays open until the test resolves it, so all three taps fall within one attempt.
    // The second and third meet an open gate and return before they navigate, mark or report,
    // which is why the counts below stay at one.
    const read = deferred<Recipe | null>();
    const soup = new Recipe({ id: 'soup', userId: 'me', title: 'Soup' } as never);
    const m = await mount([ofKind(0)], false, { getRecipe: () => read.promise });
    await screen.findByTestId('notification-card');
    await tapCard();
    await tapCard();
    await tapCard();
    expect(screen.getByRole('listitem')).toHaveAttribute('aria-busy', 'true');
    read.resolve(soup);
    await waitFor(() => expect(m.router.current?.name).toBe('PostDetailsRoute'));
    expect(m.opened).toEqual(['PostDetailsRoute']);
    expect(m.recipes.getRecipe).toHaveBeenCalledTimes(1);
    expect(m.analytics.trackNotificationsTapped).toHaveBeenCalledTimes(1);
    // The list stays mounted beneath the pushed page, where role queries may treat it as hidden;
    // the hidden option still finds the row and shows that its busy mark was cleared.
    expect(screen.getByRole('listitem', { hidden: true })).toHaveAttribute('aria-busy', 'false');
  });
});
