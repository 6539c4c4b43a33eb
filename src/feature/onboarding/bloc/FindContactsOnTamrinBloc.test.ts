import { BlockUserData, Friend } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { BlocState } from '@/common/bloc/BlocState';
import type { UserRepo } from '@/common/repo/UserRepo';
import { SearchFriendsRepo } from '@/feature/find-friends';
import { Contact, ContactEntry } from '@/platform/device/address-book/Contact';
import { FakeAddressBook } from '@/platform/device/address-book/FakeAddressBook';
import { SelectableFriend } from '../models/SelectableFriend';
import { FindContactsOnTamrinBloc } from './FindContactsOnTamrinBloc';

const friend = (id: string) => new Friend({ id, userName: id });

class ScriptedFriends extends SearchFriendsRepo {
  readonly offsets: number[] = [];
  constructor(readonly pages: (Friend[] | Error)[]) {
    super();
  }
  async getSearchFriends(_emails: readonly string[], offset: number) {
    this.offsets.push(offset);
    const page = this.pages.shift() ?? [];
    if (page instanceof Error) throw page;
    return page;
  }
}

function setUp(
  pages: (Friend[] | Error)[],
  {
    blockedBy = [] as string[],
    failFollowOf = '',
    privateIds = [] as string[],
    blocked = [] as string[],
  } = {},
) {
  const addressBook = new FakeAddressBook();
  addressBook.contacts = [new Contact('1', 'Ana', null, null, [new ContactEntry(null, '+1 555')], [], null)];
  const repo = new ScriptedFriends(pages);
  const followed: string[] = [];
  const notified: string[] = [];
  const requestedMap = new Map<string, boolean>();
  const follow = {
    requestedMap,
    onFollowClick: async (id: string, source: string) => {
      if (id === failFollowOf) throw new Error('refused');
      if (blockedBy.includes(id)) return false;
      if (privateIds.includes(id)) requestedMap.set(id, true);
      followed.push(`${id} ${source}`);
      return true;
    },
  };
  const profiles = {
    addToNotifyList: async (id: string) => {
      notified.push(id);
    },
  };
  const bloc = new FindContactsOnTamrinBloc(
    repo,
    { getUserId: () => 'me' } as UserRepo,
    profiles,
    follow,
    addressBook,
    { blockedUsers: blocked.map((userId) => new BlockUserData({ userId })) },
  );
  const states: string[] = [];
  bloc.addListener(() => states.push(bloc.friendsState.kind));
  return { bloc, repo, addressBook, followed, notified, states };
}

const shown = (bloc: FindContactsOnTamrinBloc) =>
  bloc.friendsState.kind === 'success'
    ? bloc.friendsState.friends.map((e) => `${e.friend.id}${e.isSelected ? '+' : '-'}`)
    : bloc.friendsState.kind;

describe('FindContactsOnTamrinBloc', () => {
  it('lists the people found all ticked, and a later page adds only new ones, ticked', async () => {
    const { bloc, repo, states } = setUp([
      [friend('a'), friend('b')],
      [friend('b'), friend('c')],
    ]);
    await bloc.fetchFriends();
    expect(states).toEqual(['loading', 'success']);
    expect(shown(bloc)).toEqual(['a+', 'b+']);
    expect(bloc.isAllSelected).toBe(true);
    bloc.updateOne(new SelectableFriend(friend('a'), false));
    await bloc.fetchFriends({ withLoading: false });
    expect(repo.offsets).toEqual([0, 2]);
    expect(shown(bloc)).toEqual(['a-', 'b+', 'c+']);
  });

  it('reads Deselect while every row is ticked', async () => {
    const { bloc } = setUp([[friend('a'), friend('b')]]);
    await bloc.fetchFriends();
    bloc.updateOne(new SelectableFriend(friend('b'), false));
    expect(bloc.isAllSelected).toBe(false);
    bloc.updateOne(new SelectableFriend(friend('b'), true));
    expect(bloc.isAllSelected).toBe(true);
    bloc.updateAll(false);
    expect([shown(bloc), bloc.isAllSelected]).toEqual([['a-', 'b-'], false]);
    bloc.updateAll(true);
    expect([shown(bloc), bloc.isAllSelected]).toEqual([['a+', 'b+'], true]);
  });

  it('gives way when nobody is found, and says so when the read fails, keeping the rows', async () => {
    let empty = 0;
    const quiet = setUp([[]]);
    await quiet.bloc.fetchFriends({ onEmptyFriends: () => empty++ });
    expect([quiet.bloc.friendsState.kind, empty]).toEqual(['empty', 1]);

    const failing = setUp([[friend('a')], new Error('unavailable')]);
    await failing.bloc.fetchFriends({ onEmptyFriends: () => empty++ });
    await failing.bloc.fetchFriends({ withLoading: false, onEmptyFriends: () => empty++ });
    expect(failing.bloc.friendsState.kind).toBe('error');
    expect(failing.bloc.friends.map((e) => e.friend.id)).toEqual(['a']);
    expect(empty).toBe(1);

    const noBook = setUp([[friend('a')]]);
    noBook.addressBook.failure = new Error('no access');
    await noBook.bloc.fetchFriends();
    expect(noBook.bloc.friendsState.kind).toBe('error');
  });

  it('follows the ticked people, puts the user on the notify list of each started follow, then goes on', async () => {
    const { bloc, followed, notified } = setUp(
      [[friend('a'), friend('b'), friend('c'), friend('d'), friend('me')]],
      { blockedBy: ['c'], privateIds: ['d'] },
    );
    await bloc.fetchFriends();
    bloc.updateOne(new SelectableFriend(friend('b'), false));
    let done = 0;
    await bloc.followSelected(() => done++);
    // "c" blocked the user; "d" is private, so only asked; the user's own entry is never followed.
    expect(followed).toEqual(['a find_friends', 'd find_friends']);
    expect(notified).toEqual(['a']);
    expect([bloc.state, done]).toEqual([BlocState.success, 1]);
  });

  it('leaves out, unticked and unfollowed, the people the user blocked', async () => {
    const { bloc, followed } = setUp([[friend('a'), friend('x')]], { blocked: ['x'] });
    await bloc.fetchFriends();
    expect(shown(bloc)).toEqual(['a+']);
    expect(bloc.isAllSelected).toBe(true);
    await bloc.followSelected(() => {});
    expect(followed).toEqual(['a find_friends']);
  });

  it('follows nobody after Deselect and still goes on', async () => {
    const { bloc, followed } = setUp([[friend('a')]]);
    await bloc.fetchFriends();
    bloc.updateAll(false);
    let done = 0;
    await bloc.followSelected(() => done++);
    expect([followed, done]).toEqual([[], 1]);
  });

  it('stays on the page when a follow fails, and runs one follow at a time', async () => {
    const { bloc, followed } = setUp([[friend('a'), friend('b')]], { failFollowOf: 'b' });
    await bloc.fetchFriends();
    let done = 0;
    const first = bloc.followSelected(() => done++);
    await bloc.followSelected(() => done++);
    await first;
    expect([bloc.state, done, followed]).toEqual([BlocState.error, 0, ['a find_friends']]);
  });
});
