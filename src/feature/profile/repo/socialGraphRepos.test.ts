import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import type { FeedUserInfo } from '@tamrin/model';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { profileRepos } from '../testing/profileRepos';

/** Three onboarded people; the tests act as "me" unless they sign in as someone else. */
async function graphKit(options: { targetPrivate?: boolean } = {}) {
  const kit = await appServicesKit();
  const other = await kit.person('+15550003', { userName: 'other', firstName: 'Oli' });
  const target = await kit.person('+15550002', {
    userName: 'target',
    firstName: 'Tia',
    lastName: 'Chef',
    avatar: 'users/t.jpg',
    isPrivate: options.targetPrivate ?? false,
  });
  const me = await kit.person('+15550001', { userName: 'me', firstName: 'Mo', avatar: 'users/me.jpg' });
  return {
    kit,
    me,
    target,
    other,
    ...profileRepos(kit),
    /** Acts as another person for one step, then as me again. */
    async as<T>(phone: string, step: () => Promise<T>): Promise<T> {
      await kit.signIn(phone);
      try {
        return await step();
      } finally {
        await kit.signIn('+15550001');
        await kit.idle();
      }
    },
  };
}

describe('following a public account', () => {
  it.each([
    ['who follows me back', true],
    ['who does not follow me', false],
  ])('writes both entries in one go for someone %s', async (_, followsMe) => {
    const g = await graphKit();
    if (followsMe) await g.as('+15550002', () => g.followers.follow(g.me));

    await g.followers.follow(g.target);
    await g.kit.idle();

    expect(await g.kit.doc(`profile/${g.target}/followers/${g.me}`)).toEqual({
      userId: g.me,
      userName: 'me',
      userFullName: 'Mo',
      avatar: 'users/me.jpg',
      isVerified: false,
      isFollowing: followsMe,
    });
    expect(await g.kit.doc(`profile/${g.me}/followings/${g.target}`)).toEqual({
      userId: g.target,
      userName: 'target',
      userFullName: 'Tia Chef',
      avatar: 'users/t.jpg',
      isVerified: false,
    });
    expect((await g.kit.doc(`profile/${g.me}/followers/${g.target}`))?.isFollowing).toBe(
      followsMe ? true : undefined,
    );
    await expect(g.followings.getFollowingsIds(g.me)).resolves.toEqual({ [g.target]: true });
  });

  it('unfollows: both entries go and my follower entry of that person turns false', async () => {
    const g = await graphKit();
    await g.as('+15550002', () => g.followers.follow(g.me));
    await g.followers.follow(g.target);
    await g.kit.idle();

    await g.followers.unfollow(g.target);
    await g.kit.idle();

    expect(await g.kit.doc(`profile/${g.target}/followers/${g.me}`)).toBeNull();
    expect(await g.kit.doc(`profile/${g.me}/followings/${g.target}`)).toBeNull();
    expect((await g.kit.doc(`profile/${g.me}/followers/${g.target}`))?.isFollowing).toBe(false);
    await expect(g.followings.getFollowingsIds(g.me)).resolves.toEqual({});
    // Unfollowing someone I do not follow is no error.
    await expect(g.followers.unfollow(g.other)).resolves.toBeUndefined();
  });
});

describe('following a private account', () => {
  it('writes only a request, which a second follow replaces, and which I can withdraw', async () => {
    const g = await graphKit({ targetPrivate: true });
    await expect(g.profiles.isPrivate(g.target)).resolves.toBe(true);

    await g.followers.follow(g.target);
    await g.kit.idle();
    const first = await g.kit.doc(`profile/${g.target}/pendingRequests/${g.me}`);
    expect(first).toMatchObject({
      userId: g.me,
      userName: 'me',
      firstName: 'Mo',
      avatarUrl: 'users/me.jpg',
      seen: false,
    });
    expect(await g.kit.doc(`profile/${g.target}/followers/${g.me}`)).toBeNull();
    expect(await firstValueFrom(g.requests.getPendingRequestsIds(g.me))).toEqual({ [g.target]: true });

    await g.requests.removeFollowRequest(g.target, g.me);
    await g.kit.idle();
    expect(await g.kit.doc(`profile/${g.target}/pendingRequests/${g.me}`)).toBeNull();
    expect(await firstValueFrom(g.requests.getPendingRequestsIds(g.me))).toEqual({});
  });
});

describe('graph reads', () => {
  it('hands every live change of my followings to the handler, after the snapshot hook', async () => {
    const g = await graphKit();
    const seen: Array<[string, DocumentChangeType] | 'snapshot'> = [];
    const subscription = g.followings.subscribeToFollowingsUpdates(
      g.me,
      (entry: FeedUserInfo, type) => seen.push([entry.id ?? '', type]),
      () => seen.push('snapshot'),
    );
    await g.followers.follow(g.target);
    await g.kit.idle();
    await g.followers.unfollow(g.target);
    await g.kit.idle();
    subscription.unsubscribe();

    expect(seen).toEqual(['snapshot', 'snapshot', [g.target, 'added'], 'snapshot', [g.target, 'removed']]);
  });

  it('skips a following entry that cannot be read and still hands over the others', async () => {
    const g = await graphKit();
    const admin = g.kit.backend.admin.firestore;
    await admin.doc(`profile/${g.me}/followings/a-bad`).set({ userId: 5 });
    await admin.doc(`profile/${g.me}/followings/b-good`).set({ userId: 'b-good', isVerified: false });
    const seen: Array<[string, DocumentChangeType]> = [];
    const subscription = g.followings.subscribeToFollowingsUpdates(g.me, (entry, type) =>
      seen.push([entry.userId, type]),
    );
    await g.kit.idle();
    subscription.unsubscribe();

    expect(seen).toEqual([['b-good', 'added']]);
  });

  it('gives one empty map of requests when the backend refuses the read', async () => {
    const g = await graphKit();
    // Only the owner may read their request ids.
    await expect(firstValueFrom(g.requests.getPendingRequestsIds(g.other))).resolves.toEqual({});
  });

  it('reads privacy as false when nothing is stored, and tells who has blocked me', async () => {
    const g = await graphKit();
    await expect(g.profiles.isPrivate('nobody')).resolves.toBe(false);
    await expect(g.blocks.isBlockedByUser(g.target)).resolves.toBe(false);
    await g.kit.backend.admin.firestore
      .doc(`profile/${g.target}/blockedProfiles/${g.me}`)
      .set({ userId: g.me });
    await expect(g.blocks.isBlockedByUser(g.target)).resolves.toBe(true);
  });

  it('reads the current profile and leaves a notify list', async () => {
    const g = await graphKit();
    expect((await g.profiles.getCurrentProfile()).userName).toBe('me');
    await g.kit.backend.firestore
      .doc(`profile/${g.target}/notificationFollowers/${g.me}`)
      .set({ profileId: g.me });
    await g.profiles.removeFromNotifyList(g.target);
    expect(await g.kit.doc(`profile/${g.target}/notificationFollowers/${g.me}`)).toBeNull();

    await g.kit.userRepo.signOut();
    await expect(g.profiles.getCurrentProfile()).rejects.toMatchObject({ name: 'ArgumentError' });
  });
});

describe('follow requests', () => {
  /** `count` people ask to follow my private account, one after another. */
  async function requestsKit(count: number) {
    const kit = await appServicesKit();
    const me = await kit.person('+15550001', { userName: 'me', isPrivate: true });
    const askers: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const phone = `+1555001${String(i).padStart(4, '0')}`;
      const asker = await kit.person(phone, { userName: `asker${i}`, isVerified: false });
      await kit.follow(asker, me);
      askers.push(asker);
    }
    await kit.as(me);
    await kit.idle();
    return { kit, me, askers, ...profileRepos(kit) };
  }

  it('pages 15 newest first, refreshes from the newest, and counts them', async () => {
    const r = await requestsKit(20);
    const first = await r.requests.getPendingRequests();
    const second = await r.requests.getPendingRequests();
    expect([first.length, second.length]).toEqual([15, 5]);
    expect(new Set([...first, ...second].map((q) => q.userId))).toEqual(new Set(r.askers));
    const times = [...first, ...second].map((q) => q.createdAt!.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    r.requests.resetCursor();
    expect(await r.requests.getPendingRequests()).toHaveLength(15);
    await expect(r.requests.getPendingRequestCount()).resolves.toBe(20);
  });

  it('accepts: the requester follows me, the request goes, and accepting it again is refused', async () => {
    const r = await requestsKit(1);
    const [asker] = r.askers as [string];
    await r.requests.acceptRequest(asker);
    await r.kit.idle();
    expect(await r.kit.doc(`profile/${r.me}/followers/${asker}`)).toMatchObject({
      userId: asker,
      isFollowing: false,
    });
    expect(await r.kit.doc(`profile/${asker}/followings/${r.me}`)).toMatchObject({ userId: r.me });
    expect(await r.kit.doc(`profile/${r.me}/pendingRequests/${asker}`)).toBeNull();
    await expect(r.requests.getPendingRequestCount()).resolves.toBe(0);
    await expect(r.requests.acceptRequest(asker)).rejects.toMatchObject({ name: 'StateError' });
  });

  it('accepting someone I follow marks both entries as following each other', async () => {
    const r = await requestsKit(1);
    const [asker] = r.askers as [string];
    await r.followers.follow(asker);
    await r.kit.idle();
    await r.requests.acceptRequest(asker);
    await r.kit.idle();
    expect((await r.kit.doc(`profile/${r.me}/followers/${asker}`))?.isFollowing).toBe(true);
    expect((await r.kit.doc(`profile/${asker}/followers/${r.me}`))?.isFollowing).toBe(true);
  });

  it('declines, and never brings a request back by marking it seen', async () => {
    const r = await requestsKit(1);
    const [asker] = r.askers as [string];
    const [request] = await r.requests.getPendingRequests();
    await r.requests.hasSeenPendingRequest(request!);
    expect(await r.kit.doc(`profile/${r.me}/pendingRequests/${asker}`)).toMatchObject({
      seen: true,
      isVerified: false,
    });
    await r.requests.removeFollowRequest(r.me, asker);
    await r.requests.hasSeenPendingRequest(request!);
    await r.kit.idle();
    expect(await r.kit.doc(`profile/${r.me}/pendingRequests/${asker}`)).toBeNull();
    await expect(r.requests.getPendingRequestCount()).resolves.toBe(0);
  });

  it('gives nothing while signed out', async () => {
    const r = await requestsKit(1);
    await r.kit.userRepo.signOut();
    await expect(r.requests.getPendingRequests()).resolves.toEqual([]);
    await expect(r.requests.getPendingRequestCount()).resolves.toBe(0);
    const values: number[] = [];
    r.requests.getPendingRequestCountUpdates().subscribe((n) => values.push(n));
    expect(values).toEqual([]);
  });
});

describe('follower pages', () => {
  it('pages 40 followers as 18, 18 and 4, then empty pages, with the live count', async () => {
    const kit = await appServicesKit();
    const star = await kit.person('+15550001', { userName: 'star' });
    for (let i = 0; i < 40; i += 1) {
      const fan = await kit.person(`+1555002${String(i).padStart(4, '0')}`, { userName: `fan${i}` });
      await kit.follow(fan, star);
    }
    await kit.as(star);
    await kit.idle();
    const { followers } = profileRepos(kit);
    const sizes = [];
    for (let i = 0; i < 4; i += 1) sizes.push((await followers.getFollowers(star)).length);
    expect(sizes).toEqual([18, 18, 4, 0]);
    await expect(firstValueFrom(followers.getFollowersCountUpdates(star))).resolves.toBe(40);
  });
});
