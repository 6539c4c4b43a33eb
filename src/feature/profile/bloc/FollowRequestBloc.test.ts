/*
 * Runs the follow request list through paging, accepting, blocking and a failed decline, and then
 * through the shared race cases for paged lists. The first group builds real repositories on the
 * services kit, with one private account and a chosen number of people asking to follow it. The
 * race group replaces the repositories with small stubs, so that a gate supplies the ids of each
 * read.
 */
import { PendingRequest } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import type { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import type { UserRepo } from '@/common/repo/UserRepo';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { profileRepos } from '../testing/profileRepos';
import { FollowRequestBloc } from './FollowRequestBloc';

/**
 * Returns the bloc with its block bloc and repositories, so that a test can block someone or
 * replace a repository method under the same bloc.
 */
async function requestsKit(count: number) {
  const kit = await appServicesKit();
  const me = await kit.person('+15550001', { userName: 'me', isPrivate: true });
  const askers: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const asker = await kit.person(`+1555003${String(i).padStart(4, '0')}`, { userName: `asker${i}` });
    await kit.follow(asker, me);
    askers.push(asker);
  }
  // The switch to `me` comes before the bloc is used, because `decline` takes its user from
  // `userRepo` and does nothing without one.
  await kit.as(me);
  await kit.idle();
  const repos = profileRepos(kit);
  // Holds nothing but an empty `followingMap`; if `UserBlockBloc` comes to need another member in
  // these tests, it has to be added here.
  const follow = { followingMap: new Map() } as unknown as UserFollowBloc;
  const block = new UserBlockBloc(repos.blocks, kit.analytics, follow, kit.userRepo);
  const bloc = new FollowRequestBloc(repos.requests, kit.userRepo, block);
  return { kit, me, askers, bloc, block, repos };
}

describe('FollowRequestBloc', () => {
  it('shows 15, then the other 5, and the 15 newest again on refresh', async () => {
    const r = await requestsKit(20);
    await r.bloc.fetchPendingRequests();
    expect(r.bloc.requests).toHaveLength(15);
    await r.bloc.fetchPendingRequests();
    expect(r.bloc.requests).toHaveLength(20);
    // Refreshing resets the cursor and replaces the items, so 20 go back to 15; appending would
    // give 35 or leave 20.
    await r.bloc.refreshNotifications();
    expect(r.bloc.requests).toHaveLength(15);
  });

  it('keeps an accepted request until the page is left, then drops it', async () => {
    const r = await requestsKit(2);
    await r.bloc.fetchPendingRequests();
    const [first] = r.askers as [string];
    await r.bloc.accept(first);
    // Accepting records the request in `accepted` and leaves the list alone, so the row can still
    // show its new state.
    expect(r.bloc.requests.map((q) => q.userId)).toContain(first);
    expect(r.bloc.isAccepted(r.bloc.requests.find((q) => q.userId === first)!)).toBe(true);
    // Both halves matter: the accepted rows leave the list, and `accepted` is emptied.
    r.bloc.removePendingRequests();
    expect(r.bloc.requests.map((q) => q.userId)).not.toContain(first);
    expect(r.bloc.accepted).toEqual([]);
  });

  it('hides a blocked requester while blocked and shows them again after the unblock', async () => {
    const r = await requestsKit(2);
    await r.bloc.fetchPendingRequests();
    const [first] = r.askers as [string];
    await r.block.blockProfile((await r.repos.profiles.getProfile(first))!, 'profile');
    // `requests` still holds the blocked person. The filter runs on each read of
    // `visibleRequests`, so the unblock brings the row back without another fetch.
    expect(r.bloc.visibleRequests.map((q) => q.userId)).not.toContain(first);
    await r.block.unBlockUser(first);
    expect(r.bloc.visibleRequests.map((q) => q.userId)).toContain(first);
  });

  it('puts a declined request back where it was when the delete fails', async () => {
    const r = await requestsKit(3);
    await r.bloc.fetchPendingRequests();
    const before = r.bloc.requests.map((q) => q.userId);
    // Replaced after the fetch, so the row is first taken out of the list and the rejection then
    // has to restore it.
    r.repos.requests.removeFollowRequest = () => Promise.reject(new Error('offline'));
    // The middle one of three is declined, so putting it back at either end would break the order
    // compared below. The error must also reach the caller.
    await expect(r.bloc.decline(before[1]!)).rejects.toThrow('offline');
    expect(r.bloc.requests.map((q) => q.userId)).toEqual(before);
  });
});

describeListRaces(
  'the follow requests',
  () => {
    // Created inside the factory, so each list built by it has its own gate and its own bloc.
    const gate = new ReadGate();
    const repo = {
      getPendingRequests: async () =>
        (await gate.read()).map((userId) => new PendingRequest({ userId, seen: false, isVerified: false })),
      // Has to exist because a refresh calls it before reading; it does nothing here, as the gate
      // decides what a read returns.
      resetCursor: () => {},
    } as unknown as PendingRequestRepo;
    // Lets each request through, as blocking plays no part in these cases.
    const block = { getUnblockedRequests: <T>(list: readonly T[]) => [...list] } as unknown as UserBlockBloc;
    const bloc = new FollowRequestBloc(repo, { getUserId: () => 'me' } as unknown as UserRepo, block);
    return {
      gate,
      // The first page and later ones come from the same method, so `start` and `loadMore` are the
      // same call.
      start: () => bloc.fetchPendingRequests(),
      loadMore: () => bloc.fetchPendingRequests(),
      refresh: () => bloc.refreshNotifications(),
      signOut: () => bloc.dispose(),
      ids: () => bloc.requests.map((request) => request.userId),
      // The bloc passes on the list's own state, so a failed read is seen here and not through a
      // thrown error.
      failed: () => bloc.state === 'error',
    };
  },
  { refresh: true, live: false },
);
