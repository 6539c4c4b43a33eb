/*
 * Drives the follow holder through clicks, live changes, sign-in and sign-out. A click changes the
 * local maps at once, while its backend call waits for a 500 ms pause, so the tests run on fake
 * timers and move them by hand. `RecordingFollowers` shows which calls were sent, and `followKit`
 * joins it to otherwise real repositories. Call `subscribeToAuthStateChanges` or `onSignIn` first
 * where a test needs the loaded ids or live changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { FollowingRepo } from '@/common/repo/FollowingRepo';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { FollowFirebaseRepo } from '@/feature/profile/repo/FollowFirebaseRepo';
import { profileRepos } from '@/feature/profile/testing/profileRepos';
import { UserFollowBlocDefault } from './UserFollowBlocDefault';

/** The backend's follow calls as they are sent, each with its promise for the test to wait on. */
class RecordingFollowers extends FollowersRepo {
  readonly sent: Array<{ call: string; done: Promise<void> }> = [];
  constructor(private readonly inner: FollowersRepo) {
    super();
  }
  /**
   * The reads pass straight through to the inner repository; `follow` and `unfollow` are the calls
   * that get recorded.
   */
  getFollowers = (userId: string) => this.inner.getFollowers(userId);
  subscribeToFollowersUpdates: FollowersRepo['subscribeToFollowersUpdates'] = (userId, onChange, onData) =>
    this.inner.subscribeToFollowersUpdates(userId, onChange, onData);
  getFollowersCountUpdates = (userId: string) => this.inner.getFollowersCountUpdates(userId);
  follow(targetId: string): Promise<void> {
    // The inner call is an argument, so it has already started when it is recorded. The log
    // therefore holds sent calls, not planned ones.
    return this.record(`follow ${targetId}`, this.inner.follow(targetId));
  }
  unfollow(targetId: string): Promise<void> {
    return this.record(`unfollow ${targetId}`, this.inner.unfollow(targetId));
  }
  private record(call: string, done: Promise<void>): Promise<void> {
    this.sent.push({ call, done });
    // The caller gets the same promise that the log keeps, so a failure reaches both the holder
    // and `settled`.
    return done;
  }
  get calls(): string[] {
    return this.sent.map((s) => s.call);
  }
  settled(): Promise<unknown> {
    // Covers the calls sent up to now. Run it after the pause, since before that the list may
    // still be empty and there is nothing to wait for.
    return Promise.all(this.sent.map((s) => s.done));
  }
}

async function followKit(options: { followingRepo?: (inner: FollowingRepo) => FollowingRepo } = {}) {
  const kit = await appServicesKit();
  const friend = await kit.person('+15550002', { userName: 'friend' });
  const secret = await kit.person('+15550003', { userName: 'secret', isPrivate: true });
  const me = await kit.person('+15550001', { userName: 'me' });
  const { userRepo } = kit;
  const repos = profileRepos(kit);
  const followers = new RecordingFollowers(repos.followers);
  // `options.followingRepo` may wrap this repository to change one of its methods; without it the
  // real one is used.
  const realFollowings = repos.followings;
  const bloc = new UserFollowBlocDefault(
    repos.profiles,
    followers,
    options.followingRepo?.(realFollowings) ?? realFollowings,
    repos.requests,
    repos.blocks,
    userRepo,
    kit.analytics,
    kit.device.haptics,
  );
  let notified = 0;
  bloc.addListener(() => (notified += 1));
  return {
    kit,
    me,
    friend,
    secret,
    bloc,
    followers,
    // A function, because returning the number itself would freeze it at its value when the kit
    // was made.
    notifications: () => notified,
    /** Lets the 500 ms pause pass and waits for what it sent and what the backend did with it. */
    async afterPause() {
      // The order matters: the pause has to end before there is a call to wait for, and the call
      // has to end before the backend can react to it. The last advance, by 0 ms, runs the timers
      // and promise steps that carry the outcome back to the holder.
      await vi.advanceTimersByTimeAsync(500);
      await followers.settled();
      await kit.idle();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => {
  // Just the timeouts and intervals are faked. Dates, `setImmediate` and promises stay real, so
  // work in the kit that relies on them goes on without being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Fake timers would otherwise stay on after the test.
  vi.useRealTimers();
});

describe('UserFollowBlocDefault clicks', () => {
  it('marks a public profile followed at once and follows it on the backend after the pause', async () => {
    const f = await followKit();
    await f.bloc.subscribeToAuthStateChanges();
    // Taken after the sign-in load, so that its notifications do not count as the click's.
    const before = f.notifications();

    await expect(f.bloc.onFollowClick(f.friend, 'profile')).resolves.toBe(true);

    expect(f.bloc.followingMap.get(f.friend)).toBe(true);
    // A public profile gets no entry at all here, not even false.
    expect(f.bloc.requestedMap.get(f.friend)).toBeUndefined();
    expect(f.notifications()).toBeGreaterThan(before);
    expect(f.kit.device.haptics.log.calls.map((c) => c.method)).toEqual(['mediumImpact']);
    expect(f.kit.events('trackProfileFollowed')).toEqual([
      { operation: 'trackProfileFollowed', arg: { source: 'profile', profileId: f.friend } },
    ]);
    // One millisecond short of the pause: the maps, the event and the haptic are done, yet nothing
    // has been sent.
    await vi.advanceTimersByTimeAsync(499);
    expect(f.followers.calls).toEqual([]);

    await f.afterPause();
    expect(f.followers.calls).toEqual([`follow ${f.friend}`]);
    // The recorded call shows the request; this document shows that the backend carried it out.
    expect(await f.kit.doc(`profile/${f.friend}/followers/${f.me}`)).not.toBeNull();
    expect(f.bloc.followingMap.get(f.friend)).toBe(true);
  });

  it('marks a private profile requested only, and asks to follow it after the pause', async () => {
    const f = await followKit();
    await f.bloc.subscribeToAuthStateChanges();

    // `secret` is private, so the click may mark a request but must not claim a follow that has
    // not been accepted.
    await f.bloc.onFollowClick(f.secret, 'profile');
    expect(f.bloc.requestedMap.get(f.secret)).toBe(true);
    expect(f.bloc.followingMap.get(f.secret)).toBeUndefined();

    await f.afterPause();
    // The pending request is stored under the private profile, keyed by the user who asks.
    expect(await f.kit.doc(`profile/${f.secret}/pendingRequests/${f.me}`)).not.toBeNull();
    expect(f.bloc.requestedMap.get(f.secret)).toBe(true);
  });

  it('refuses, changing and sending nothing, to follow someone who has blocked the user', async () => {
    const f = await followKit();
    await f.bloc.subscribeToAuthStateChanges();
    // The block lies under the other person's profile, so it is written through the admin access
    // and not through the holder.
    await f.kit.backend.admin.firestore
      .doc(`profile/${f.friend}/blockedProfiles/${f.me}`)
      .set({ userId: f.me });

    await expect(f.bloc.onFollowClick(f.friend, 'profile')).resolves.toBe(false);
    // Without letting the pause pass, the empty call list would prove only that nothing had been
    // sent yet.
    await f.afterPause();

    expect(f.bloc.followingMap.get(f.friend)).toBeUndefined();
    expect(f.followers.calls).toEqual([]);
    expect(f.kit.events('trackProfileFollowed')).toEqual([]);
    expect(f.kit.device.haptics.log.calls).toEqual([]);
  });

  it('sends only the last of quick clicks on one profile', async () => {
    const f = await followKit();
    await f.bloc.subscribeToAuthStateChanges();

    await f.bloc.onFollowClick(f.friend, 'profile');
    // 300 ms is still inside the pause of the first click, so the unfollow takes its place and the
    // follow is never sent.
    await vi.advanceTimersByTimeAsync(300);
    await f.bloc.onUnfollowClick(f.friend, 'profile');
    await f.afterPause();

    expect(f.followers.calls).toEqual([`unfollow ${f.friend}`]);
    // Unfollowing leaves an entry of false, unlike a profile never clicked, which has none.
    expect(f.bloc.followingMap.get(f.friend)).toBe(false);
    expect(f.kit.events('trackProfileUnfollowed')).toEqual([
      { operation: 'trackProfileUnfollowed', arg: { source: 'profile', profileId: f.friend } },
    ]);
  });

  it.each([
    ['a private profile leaves its notify list', true],
    ['a public profile keeps it', false],
  ])('unfollowing %s', async (_, isPrivate) => {
    const f = await followKit();
    const target = isPrivate ? f.secret : f.friend;
    // Puts the user on the target's notify list beforehand, so that a missing entry afterwards
    // means it was removed.
    await f.kit.backend.admin.firestore
      .doc(`profile/${target}/notificationFollowers/${f.me}`)
      .set({ profileId: f.me });
    await f.bloc.subscribeToAuthStateChanges();

    await f.bloc.onUnfollowClick(target, 'profile');
    await f.afterPause();
    await vi.advanceTimersByTimeAsync(0);

    const entry = await f.kit.doc(`profile/${target}/notificationFollowers/${f.me}`);
    // One check serves both rows: the entry must be gone for the private profile and present for
    // the public one.
    expect(entry === null).toBe(isPrivate);
  });

  it('counts follows from the friends finder one ahead', async () => {
    const f = await followKit();
    await f.bloc.subscribeToAuthStateChanges();
    // The third click is on a profile already followed and still counts. Each event carries the
    // count after its click plus one, so clicks 1, 2 and 3 report 2, 3 and 4 while `invitesCount`
    // ends at 3.
    for (const id of [f.friend, f.secret, f.friend]) await f.bloc.onFollowClick(id, 'find_friends');
    expect(f.kit.events('trackProfileFindFriendsInvited').map((e) => e.arg)).toEqual([
      { number_of_invites: '2' },
      { number_of_invites: '3' },
      { number_of_invites: '4' },
    ]);
    expect(f.bloc.invitesCount).toBe(3);
  });

  it('withdraws a request at once and on the backend after the pause', async () => {
    const f = await followKit();
    await f.bloc.subscribeToAuthStateChanges();
    await f.bloc.onFollowClick(f.secret, 'profile');
    // Lets the request reach the backend first, so the withdrawal has a document to delete; within
    // the same pause it would just replace the waiting click.
    await f.afterPause();

    await f.bloc.onDeleteRequestClick(f.secret);
    expect(f.bloc.requestedMap.get(f.secret)).toBe(false);
    await f.afterPause();
    expect(await f.kit.doc(`profile/${f.secret}/pendingRequests/${f.me}`)).toBeNull();
  });
});

describe('UserFollowBlocDefault sign-in state', () => {
  it('loads the followed and requested ids at sign-in and follows their live changes', async () => {
    const f = await followKit();
    // Goes through a separate repository, so the holder can learn of the request only by loading
    // it.
    await new FollowFirebaseRepo(f.kit.userRepo, f.kit.backend.firestore).follow(f.secret);
    await f.kit.idle();

    await f.bloc.subscribeToAuthStateChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.bloc.requestedMap.get(f.secret)).toBe(true);
    // Asking to follow a private account is not following it: the request is loaded, the followed
    // map stays empty.
    expect(f.bloc.followingMap.size).toBe(0);

    // The private account accepts: the following entry appears and the request goes.
    await f.kit.backend.admin.firestore
      .doc(`profile/${f.me}/followings/${f.secret}`)
      .set({ userId: f.secret });
    // The test writes just the following entry; this wait lets the backend respond before the
    // request is checked.
    await f.kit.idle();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.bloc.followingMap.get(f.secret)).toBe(true);
    expect(f.bloc.requestedMap.get(f.secret)).toBe(false);

    await f.kit.backend.admin.firestore.doc(`profile/${f.me}/followings/${f.secret}`).delete();
    await vi.advanceTimersByTimeAsync(0);
    // A live removal sets the entry to false rather than deleting it from the map.
    expect(f.bloc.followingMap.get(f.secret)).toBe(false);
  });

  it('ignores a live change for a profile whose click is still waiting', async () => {
    const f = await followKit();
    await f.bloc.subscribeToAuthStateChanges();
    await f.bloc.onUnfollowClick(f.friend, 'profile');

    await f.kit.backend.admin.firestore
      .doc(`profile/${f.me}/followings/${f.friend}`)
      .set({ userId: f.friend });
    // 100 ms is enough for the live change to arrive but leaves the click waiting. The backend now
    // says followed, and the user's later choice of false must win.
    await vi.advanceTimersByTimeAsync(100);
    expect(f.bloc.followingMap.get(f.friend)).toBe(false);
  });

  it('keeps a waiting click when the sign-in hooks run again and reload the ids', async () => {
    const f = await followKit();
    // Followed on the backend beforehand, so a reload during the pause really does answer the
    // opposite of the unfollow click.
    await new FollowFirebaseRepo(f.kit.userRepo, f.kit.backend.firestore).follow(f.friend);
    await f.kit.idle();
    await f.bloc.subscribeToAuthStateChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.bloc.followingMap.get(f.friend)).toBe(true);

    await f.bloc.onUnfollowClick(f.friend, 'profile');
    await f.bloc.onFollowClick(f.secret, 'profile');
    // A screen starts watching the user before the pause is over: the hooks read the ids again.
    await f.bloc.onSignIn(f.me);
    await vi.advanceTimersByTimeAsync(0);
    // The ids just read still have `friend` as followed and know of no request to `secret`. Taking
    // them as they are would undo both clicks on screen.
    expect(f.bloc.followingMap.get(f.friend)).toBe(false);
    expect(f.bloc.requestedMap.get(f.secret)).toBe(true);

    await f.afterPause();
    // The reload neither drops nor repeats a waiting click. Clicks on different profiles do not
    // replace each other, so both are sent, in the order they were made.
    expect(f.followers.calls).toEqual([`unfollow ${f.friend}`, `follow ${f.secret}`]);
    expect(f.bloc.followingMap.get(f.friend)).toBe(false);
    expect(f.bloc.requestedMap.get(f.secret)).toBe(true);
  });

  it('empties both maps at sign-out, and nothing from before reaches them afterwards', async () => {
    const f = await followKit();
    await f.bloc.subscribeToAuthStateChanges();
    await f.bloc.onFollowClick(f.friend, 'profile');
    await f.bloc.onFollowClick(f.secret, 'profile');
    // Both clicks are sent before the sign-out, so the part below is about live changes and not
    // about waiting clicks.
    await f.afterPause();

    await f.kit.userRepo.signOut();
    expect(f.bloc.followingMap.size).toBe(0);
    expect(f.bloc.requestedMap.size).toBe(0);

    // One late change for each map: a following in Firestore and a request in the Realtime
    // Database, both for the user who has left. A subscription still open would put an entry back.
    await f.kit.backend.admin.firestore.doc(`profile/${f.me}/followings/x`).set({ userId: 'x' });
    await f.kit.backend.admin.database.ref(`pendingRequests/${f.me}/y`).set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.bloc.followingMap.size).toBe(0);
    expect(f.bloc.requestedMap.size).toBe(0);
  });

  it('drops the followed ids that arrive after the user signed out', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const f = await followKit({
      followingRepo: (inner) =>
        Object.assign(Object.create(inner) as FollowingRepo, {
          // Reads the real ids first and then holds them back, as a slow answer would. The other
          // methods come from `inner` through the prototype.
          getFollowingsIds: async (userId: string) => {
            const ids = await inner.getFollowingsIds(userId);
            await gate;
            return ids;
          },
        }),
    });
    // Gives the load an id to bring; with no one followed the map would be empty in any case.
    await new FollowFirebaseRepo(f.kit.userRepo, f.kit.backend.firestore).follow(f.friend);
    await f.kit.idle();

    // Not awaited, because the load stays stuck at the gate until `release` and the sign-out has
    // to happen in between.
    const signingIn = f.bloc.onSignIn(f.me);
    await f.bloc.onSignOut();
    release();
    // Waits for the old load to end, so the empty map shows that its ids were dropped and not that
    // they are still on their way.
    await signingIn;

    expect(f.bloc.followingMap.size).toBe(0);
  });

  it('replaces its subscriptions when the sign-in hooks run again for the same user', async () => {
    const f = await followKit();
    await f.bloc.onSignIn(f.me);
    // The second run must cancel what the first one opened, or each live change would be handled
    // twice.
    await f.bloc.onSignIn(f.me);
    const before = f.notifications();

    await f.kit.backend.admin.firestore
      .doc(`profile/${f.me}/followings/${f.friend}`)
      .set({ userId: f.friend });
    await vi.advanceTimersByTimeAsync(0);

    // Exactly one: a leftover subscription from the first run would notify a second time for the
    // same change.
    expect(f.notifications() - before).toBe(1);
    // Cancelled subscriptions may stay in the list, so just the open ones are counted.
    expect(f.bloc.subscriptions.filter((s) => !s.closed)).toHaveLength(2);
  });
});
