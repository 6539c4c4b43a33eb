import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Profile } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserFollowBlocDefault } from '@/common/bloc/UserFollowBlocDefault';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { somethingWentWrongRouteEntry } from '@/common/routes/SomethingWentWrongRoute';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage, willPopPage } from '@/platform/router';
import { FollowRequestRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { FollowRequestBloc } from '../bloc/FollowRequestBloc';
import { profileRepos } from '../testing/profileRepos';
import { FollowRequestPage } from './FollowRequestPage';

let kit: AppServicesKit | undefined;
afterEach(async () => {
  await kit?.backend.dispose();
  kit = undefined;
});

/** My private account with a request from Ann and one from Bob; I may have blocked Bob. */
async function mount({ blockBob = false, failAccept = false } = {}) {
  kit = await appServicesKit();
  const me = await kit.person('+15550001', { userName: 'me', isPrivate: true });
  const ann = await kit.person('+15550002', { userName: 'ann' });
  const bob = await kit.person('+15550003', { userName: 'bob' });
  await kit.follow(ann, me);
  await kit.follow(bob, me);
  await kit.as(me);
  await kit.idle();
  const repos = profileRepos(kit);
  const follow = new UserFollowBlocDefault(
    repos.profiles,
    repos.followers,
    repos.followings,
    repos.requests,
    repos.blocks,
    kit.userRepo,
    kit.analytics,
    kit.device.haptics,
  );
  await follow.subscribeToAuthStateChanges();
  const block = new UserBlockBloc(repos.blocks, kit.analytics, follow, kit.userRepo);
  if (blockBob) await block.blockProfile((await repos.profiles.getProfile(bob)) as Profile, 'profile');
  if (failAccept) repos.requests.acceptRequest = () => Promise.reject(new Error('refused'));
  const bloc = new FollowRequestBloc(repos.requests, kit.userRepo, block);
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
    {
      name: FollowRequestRoute.routeName,
      path: FollowRequestRoute.path,
      page: willPopPage(() => <FollowRequestPage />),
    },
    { name: 'ProfileRoute', path: 'profile-page', page: platformPage(() => <p>Profile</p>) },
    somethingWentWrongRouteEntry,
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[
        provide(UserFollowBloc, { value: follow }),
        provide(UserBlockBloc, { value: block }),
        provide(FollowRequestBloc, { value: bloc }),
      ]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByText('Home');
  await act(async () => void router.push(new FollowRequestRoute()));
  await screen.findByText('Follow Request');
  return { kit, me, ann, bob, bloc, router };
}

const row = (name: string) => screen.findByText(name);

describe('the follow requests page', () => {
  it('shows each request with its text and age, and marks it seen', async () => {
    const m = await mount();
    await row('ann');
    const rows = screen.getAllByTestId('requested-follower');
    expect(rows).toHaveLength(2);
    expect(rows[0]!.textContent).toMatch(/(ann|bob) has requested to follow you • \d+ mins?AcceptDecline$/);
    await waitFor(async () =>
      expect((await m.kit.doc(`profile/${m.me}/pendingRequests/${m.ann}`))?.seen).toBe(true),
    );
  });

  it('hides, and does not mark seen, a request of someone I blocked', async () => {
    const m = await mount({ blockBob: true });
    await row('ann');
    expect(screen.queryByText('bob')).toBeNull();
    await m.kit.idle();
    expect((await m.kit.doc(`profile/${m.me}/pendingRequests/${m.bob}`))?.seen).toBe(false);
  });

  it('accepts: the row offers to follow back and the requester becomes a follower', async () => {
    const m = await mount();
    await row('ann');
    const annRow = screen
      .getAllByTestId('requested-follower')
      .find((r) => r.textContent?.includes('ann has'))!;
    fireEvent.click(annRow.querySelector('button')!);
    expect(await screen.findByText('Follow Back')).toBeTruthy();
    // The second tap of a double tap on "Accept" lands on "Follow Back", which lets it pass.
    fireEvent.click(screen.getByRole('button', { name: 'Follow Back' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Follow Back' })).toBeTruthy();
    await waitFor(async () => expect(await m.kit.doc(`profile/${m.me}/followers/${m.ann}`)).not.toBeNull());
    expect(await m.kit.doc(`profile/${m.me}/pendingRequests/${m.ann}`)).toBeNull();
  });

  it('declines: the row goes at once and so does the request', async () => {
    const m = await mount();
    await row('bob');
    const bobRow = screen
      .getAllByTestId('requested-follower')
      .find((r) => r.textContent?.includes('bob has'))!;
    fireEvent.click(bobRow.querySelectorAll('button')[1]!);
    await waitFor(() => expect(screen.queryByText('bob')).toBeNull());
    await waitFor(async () => expect(await m.kit.doc(`profile/${m.me}/pendingRequests/${m.bob}`)).toBeNull());
  });

  it('takes an accept back and says so when the backend refuses it', async () => {
    await mount({ failAccept: true });
    await row('ann');
    const annRow = screen
      .getAllByTestId('requested-follower')
      .find((r) => r.textContent?.includes('ann has'))!;
    fireEvent.click(annRow.querySelector('button')!);
    // The error's own text is not for the screen.
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('Error: refused')).toBeNull();
    expect(screen.queryByText('Follow Back')).toBeNull();
  });

  it('says there are no requests when there are none', async () => {
    const m = await mount();
    await row('ann');
    await act(async () => {
      await m.bloc.decline(m.ann);
      await m.bloc.decline(m.bob);
    });
    expect(await screen.findByText('No requests yet.')).toBeTruthy();
  });
});
