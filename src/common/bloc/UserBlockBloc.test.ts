/*
 * Follows a block from the stored entry to the filters of the lists. `blockKit` makes the people
 * and a `UserBlockBloc` over the real block repository, and the tests then compare three things:
 * the documents under the user's profile, the holder's own list, and what its filters let through.
 * Some tests write through `blocks` directly, which stores an entry the holder has not heard of.
 */
import { Profile } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { profileRepos } from '@/feature/profile/testing/profileRepos';
import { UserBlockBloc } from './UserBlockBloc';

/**
 * `me` is made last, and the blocks below are stored under that profile.
 */
async function blockKit() {
  const kit = await appServicesKit();
  const troll = await kit.person('+15550002', { userName: 'troll', firstName: 'Tro', lastName: 'Ll' });
  const friend = await kit.person('+15550003', { userName: 'friend' });
  const me = await kit.person('+15550001', { userName: 'me' });
  const { blocks, profiles } = profileRepos(kit);
  // Blocking reads nothing of the follow state but `followingMap`, so a bare map is enough. The
  // entry for the troll is what makes the event say following 'true'.
  const follow = { followingMap: new Map([[troll, true]]) } as unknown as UserFollowBloc;
  const bloc = new UserBlockBloc(blocks, kit.analytics, follow, kit.userRepo);
  const trollProfile = (await profiles.getProfile(troll)) as Profile;
  return { kit, me, troll, friend, bloc, trollProfile, blocks };
}

const list = (...authors: string[]) => authors.map((userId, i) => ({ id: `x${i}`, userId }));

describe('blocking', () => {
  it('stores the block, hides the person from every filter, and reports the event', async () => {
    const b = await blockKit();
    await b.bloc.blockProfile(b.trollProfile, 'profile');

    expect(await b.kit.doc(`profile/${b.me}/blockedProfiles/${b.troll}`)).toMatchObject({
      userId: b.troll,
      username: 'troll',
      fullName: 'Tro Ll',
    });
    const recipes = list(b.troll, b.friend, b.troll);
    expect(b.bloc.getUnblockedRecipes(recipes).map((r) => r.userId)).toEqual([b.friend]);
    // The filter answered a new list; the given one still holds all three recipes.
    expect(recipes).toHaveLength(3);
    expect(b.bloc.getUnblockedProfiles([{ id: b.troll }, { id: b.friend }])).toEqual([{ id: b.friend }]);
    expect(b.bloc.getUnblockedRequests([{ id: b.troll }])).toEqual([]);
    // Null replies stay null rather than becoming an empty list.
    expect(b.bloc.getUnblockedReplyComments(null)).toBeNull();
    expect(b.bloc.isRecipeFromBlockedUser({ userId: b.troll })).toBe(true);
    expect(b.kit.events('trackProfileBlocked')).toEqual([
      { operation: 'trackProfileBlocked', arg: { source: 'profile', following: 'true', profileId: b.troll } },
    ]);
  });

  it('brings the person back on unblock, in lists filtered again', async () => {
    const b = await blockKit();
    await b.bloc.blockProfile(b.trollProfile, 'feed');
    // The same array is filtered before and after the unblock. It shows the person again only
    // because the first filtering left it untouched.
    const recipes = list(b.troll, b.friend);
    expect(b.bloc.getUnblockedRecipes(recipes)).toHaveLength(1);
    await b.bloc.unBlockUser(b.troll);
    expect(b.bloc.getUnblockedRecipes(recipes)).toHaveLength(2);
    expect(await b.kit.doc(`profile/${b.me}/blockedProfiles/${b.troll}`)).toBeNull();
  });

  it('loads the stored list only into an empty one, and forgets it at sign-out', async () => {
    const b = await blockKit();
    // Stored past the holder, so its local list is still empty and the fetch is not skipped.
    await b.blocks.blockUser(b.trollProfile);
    await b.bloc.fetchBlockedUsers();
    expect(b.bloc.blockedUsers.map((u) => u.userId)).toEqual([b.troll]);
    await b.kit.userRepo.signOut();
    await b.kit.idle();
    expect(b.bloc.blockedUsers).toEqual([]);
    // The ids behind the filters must go together with the list, or the next account would still
    // miss the troll's recipes.
    expect(b.bloc.getUnblockedRecipes(list(b.troll))).toHaveLength(1);
  });

  it('keeps the list as it was when the block cannot be stored', async () => {
    const b = await blockKit();
    // The profile has no id, so the write is refused. `blockProfile` waits for that write before
    // it touches the list or the analytics, and neither changes.
    await expect(b.bloc.blockProfile(new Profile({ userName: 'ghost' }), 'feed')).rejects.toThrow();
    expect(b.bloc.blockedUsers).toEqual([]);
    expect(b.kit.events('trackProfileBlocked')).toEqual([]);
  });

  it('skips a stored entry that cannot be read', async () => {
    const b = await blockKit();
    // A number where the user id should be text makes this entry unreadable; the valid one beside
    // it must still be returned.
    await b.kit.backend.admin.firestore.doc(`profile/${b.me}/blockedProfiles/bad`).set({ userId: 3 });
    await b.blocks.blockUser(b.trollProfile);
    await expect(b.blocks.fetchBlockedUsers()).resolves.toMatchObject([{ userId: b.troll }]);
  });
});
