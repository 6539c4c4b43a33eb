import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Profile } from '@tamrin/model';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ARRIVAL_GRACE_MS } from '@/common/widgets/taps/useArrivalGrace';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { somethingWentWrongRouteEntry } from '@/common/routes/SomethingWentWrongRoute';
import { MultiProvider, provide } from '@/platform/provider';
import {
  RootStackRouter,
  RouterRoot,
  platformPage,
  shellPage,
  type AnyRoute,
  type RouteEntry,
} from '@/platform/router';
import {
  BlockSuccessRouteArgs,
  BlockedUsersRoute,
  BlockSuccessRoute,
  ProfileBlockRouteArgs,
  UnblockUserRouteArgs,
  DashboardRoute,
  MainRoute,
  ProfileBlockRoute,
  UnblockUserRoute,
} from '@/common/routes';

/**
 * Says which args class belongs to which route name. The dashboard and the blocked list take no
 * arguments and so have no record.
 */
const argumentRecords = new Map<string, RouteEntry['args']>([
  [ProfileBlockRoute.routeName, { type: ProfileBlockRouteArgs }],
  [BlockSuccessRoute.routeName, { type: BlockSuccessRouteArgs }],
  [UnblockUserRoute.routeName, { type: UnblockUserRouteArgs }],
]);
import { profileRepos } from '@/feature/profile/testing/profileRepos';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { blockUserFeature } from '../feature';
import { blockSuccessNote } from './BlockSuccessPage';

let kit: AppServicesKit | undefined;
// Real time comes back first, since several tests leave Date faked and the disposal is
// asynchronous. The optional call covers a mount that failed before the kit existed.
afterEach(async () => {
  vi.useRealTimers();
  await kit?.backend.dispose();
  kit = undefined;
});

async function mount(look: 'ios' | 'md' = 'md') {
  kit = await appServicesKit();
  // In these tests troll is the person who gets blocked, and the stored block is looked up under
  // the id of me.
  const troll = await kit.person('+15550002', { userName: 'troll', firstName: 'Tro', lastName: 'Ll' });
  const me = await kit.person('+15550001', { userName: 'me' });
  const repos = profileRepos(kit);
  // A stub with nothing but an empty followingMap; the cast hides that, so any other member the
  // bloc came to use would be undefined.
  const follow = { followingMap: new Map<string, boolean>() } as unknown as UserFollowBloc;
  // The same instance goes to the provider and back to the test, so calls made on it directly and
  // what the pages show concern one list.
  const bloc = new UserBlockBloc(repos.blocks, kit.analytics, follow, kit.userRepo);
  const trollProfile = (await repos.profiles.getProfile(troll)) as Profile;
  // Builds a route entry, leaving the args property out altogether for routes that have no record.
  const node = (route: { routeName: string; path: string }, page: RouteEntry['page']): RouteEntry => ({
    name: route.routeName,
    path: route.path,
    page,
    ...(argumentRecords.has(route.routeName) ? { args: argumentRecords.get(route.routeName) } : {}),
  });
  // Looks the page up in the feature's table, so its lazy imports and page kinds are tested too. A
  // missing row fails here with the route's name instead of leaving an undefined page.
  const pageOf = (route: { routeName: string }) => {
    const found = blockUserFeature.pages?.find(([r]) => r.routeName === route.routeName);
    if (!found) throw new Error(`No page for ${route.routeName}`);
    return found[1];
  };
  // The pages sit inside the main shell as they do for BlockSuccessPage's own navigation. The
  // error page is included because the failed-block test ends on it.
  const router = new RootStackRouter([
    {
      name: MainRoute.routeName,
      path: MainRoute.path,
      page: shellPage(),
      children: [
        node(
          DashboardRoute,
          platformPage(() => <p>Dashboard</p>),
        ),
        node(BlockedUsersRoute, pageOf(BlockedUsersRoute)),
        node(ProfileBlockRoute, pageOf(ProfileBlockRoute)),
        node(BlockSuccessRoute, pageOf(BlockSuccessRoute)),
        node(UnblockUserRoute, pageOf(UnblockUserRoute)),
        somethingWentWrongRouteEntry,
      ],
    },
  ]);
  await router.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
  render(
    <MultiProvider providers={[provide(UserBlockBloc, { value: bloc })]}>
      <RouterRoot router={router} look={look} animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  // Waits until the shell has drawn its child; the push helper reads the second active router
  // without checking that it exists.
  await screen.findByText('Dashboard');
  return { kit, me, troll, bloc, router, trollProfile, repos };
}

/** Opens a page in the main area, as the screens there do. */
const push = (router: RootStackRouter, route: AnyRoute) => router.activeRouters[1]!.push(route);

/** The main area's pages, bottom first. */
const top = (router: RootStackRouter) => router.activeRouters[1]?.entries.map((entry) => entry.name) ?? [];

describe('the blocked people page', () => {
  it.each(['ios', 'md'] as const)('says nobody is blocked yet (%s)', async (look) => {
    const m = await mount(look);
    // `void` drops the promise of the push, so act does not wait for it to settle; the findBy
    // query below does the waiting for the page.
    await act(async () => void push(m.router, new BlockedUsersRoute()));
    expect(await screen.findByText('You haven’t blocked anyone.')).toBeTruthy();
    expect(
      screen.getByText(
        'When you block someone, you will no longer see that person’s account or posts and may later unblock them from this page.',
      ),
    ).toBeTruthy();
  });

  it('lists a stored block, and unblocking from its dialog takes the row away at once', async () => {
    const m = await mount();
    // Stored through the repository without calling the bloc, so the row depends on the bloc
    // picking up stored data.
    await m.repos.blocks.blockUser(m.trollProfile);
    await act(async () => void push(m.router, new BlockedUsersRoute()));
    expect(await screen.findByText('Tro Ll')).toBeTruthy();
    expect(screen.getByText('@troll')).toBeTruthy();

    // The row's own button is labelled "Blocked"; pressing it opens the unblock dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Blocked' }));
    expect(await screen.findByText('Are you sure you want to unblock:')).toBeTruthy();
    fireEvent.click(screen.getByText('Unblock'));

    expect(await screen.findByText('You haven’t blocked anyone.')).toBeTruthy();
    // Polled, because the row may leave the screen before the stored document is gone.
    await waitFor(async () =>
      expect(await m.kit.doc(`profile/${m.me}/blockedProfiles/${m.troll}`)).toBeNull(),
    );
  });
});

describe('blocking from the dialog', () => {
  it('stores the block, then shows the success page in place of the dialog', async () => {
    const m = await mount();
    // blockProfile is bound because the dialog receives it as a bare function, which would
    // otherwise lose its `this`.
    await act(
      async () =>
        void push(
          m.router,
          new ProfileBlockRoute({
            onBlock: m.bloc.blockProfile.bind(m.bloc),
            profile: m.trollProfile,
            source: 'profile',
          }),
        ),
    );
    expect(await screen.findByText('Are you sure you want to block:')).toBeTruthy();
    expect(screen.getByText('@troll')).toBeTruthy();
    fireEvent.click(screen.getByText('Block'));

    expect(await screen.findByText('You have successfully blocked:')).toBeTruthy();
    expect(screen.getByText('@troll')).toBeTruthy();
    // The note contains a blank line, and Testing Library collapses whitespace in the text it
    // matches by default. Comparing the raw textContent keeps the line breaks.
    expect(screen.getByText((_, node) => node?.textContent === blockSuccessNote)).toBeTruthy();
    expect(m.bloc.blockedUsers.map((u) => u.userId)).toEqual([m.troll]);
    expect(top(m.router)).not.toContain(ProfileBlockRoute.routeName);

    // The page comes without a transition, under the finger that tapped "Block": the second tap of
    // a double tap must not press what is there now.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, and it stands still, so both taps happen at the same instant within the
    // grace period. Timers stay real, which lets waitFor keep polling.
    fireEvent.click(screen.getByText('Done'));
    fireEvent.click(screen.getByText('View Blocked'));
    // An empty act lets pending promises and renders finish, so a navigation that had wrongly
    // started would show in the next check.
    await act(async () => {});
    expect(top(m.router)).toEqual(['DashboardRoute', 'BlockSuccessRoute']);
    // A page that arrived 50 ms before the clock was frozen now has an age of 50 ms plus
    // ARRIVAL_GRACE_MS, so the next tap counts.
    vi.setSystemTime(Date.now() + ARRIVAL_GRACE_MS);

    fireEvent.click(screen.getByText('View Blocked'));
    await waitFor(() => expect(top(m.router)).toEqual(['DashboardRoute', 'BlockedUsersRoute']));
  });

  it('says what went wrong, and shows no success, when the block cannot be stored', async () => {
    const m = await mount();
    // A function, so the rejection is created only when the dialog calls it.
    const failing = () => Promise.reject(new Error('offline'));
    await act(
      async () =>
        void push(
          m.router,
          new ProfileBlockRoute({ onBlock: failing, profile: m.trollProfile, source: 'feed' }),
        ),
    );
    fireEvent.click(await screen.findByText('Block'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // The raw error must not reach the user. queryBy returns null where getBy would throw, and the
    // check comes after the error page has appeared, so it does not pass too early.
    expect(screen.queryByText('Error: offline')).toBeNull();
    expect(screen.queryByText('You have successfully blocked:')).toBeNull();
  });

  it('"Done" goes back to the dashboard; Cancel only closes the dialog', async () => {
    const m = await mount('ios');
    await act(
      async () =>
        void push(
          m.router,
          new ProfileBlockRoute({ onBlock: () => undefined, profile: m.trollProfile, source: 'feed' }),
        ),
    );
    // onBlock does nothing here because this part never confirms; only the closing of the dialog
    // is under test.
    fireEvent.click(await screen.findByText('Cancel'));
    await waitFor(() => expect(top(m.router)).toEqual(['DashboardRoute']));
    // Opened directly, without a block before it: the page needs only the username from its args.
    await act(async () => void push(m.router, new BlockSuccessRoute({ username: '@troll' })));
    const done = await screen.findByText('Done');
    // Faked after the button was found, so the page's arrival was timed by the real clock and the
    // jump forward puts the tap past the grace period.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + ARRIVAL_GRACE_MS);
    fireEvent.click(done);
    await waitFor(() => expect(top(m.router)).toEqual(['DashboardRoute']));
  });

  it('the close "X" leaves as "Done" does, not back to the blocked person', async () => {
    const m = await mount();
    // The list is put underneath on purpose: a plain pop would end on BlockedUsersRoute, so
    // finding the dashboard alone proves that the "X" navigates.
    await act(async () => void push(m.router, new BlockedUsersRoute()));
    await act(async () => void push(m.router, new BlockSuccessRoute({ username: '@troll' })));
    await screen.findByText('You have successfully blocked:');
    // Scoped to the success page, since the page below may still be in the DOM; the close button
    // is first there because it sits in the header.
    const close = document.querySelector('[data-page="BlockSuccessPage"] ion-button')!;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + ARRIVAL_GRACE_MS);
    fireEvent.click(close);
    await waitFor(() => expect(top(m.router)).toEqual(['DashboardRoute']));
  });
});
