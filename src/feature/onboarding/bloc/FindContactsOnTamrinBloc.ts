import { BlocState } from '@/common/bloc/BlocState';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ListX } from '@/common/utils/ListX';
import type { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { readContactLists, type ContactLists, type SearchFriendsRepo } from '@/feature/find-friends';
import type { AddressBook } from '@/platform/device/address-book/AddressBook';
import { SelectableFriend } from '../models/SelectableFriend';
import {
  EmptyFriendsState,
  ErrorFriendsState,
  InitialFriendsState,
  LoadingFriendsState,
  SuccessFriendsState,
  type FriendsState,
} from './friendsStates';

export interface FetchFriendsOptions {
  /** Runs once a read has found nobody at all. */
  readonly onEmptyFriends?: () => void;
  /** Shows the progress while reading; a page of more people or a refresh reads quietly. */
  readonly withLoading?: boolean;
  /** Reads the contacts' photos too. */
  readonly withThumbnails?: boolean;
}

/**
 * Onboarding's found friends: the people of the service in the address book, all ticked at
 * first, and the follows of the ticked ones when the user goes on.
 */
export class FindContactsOnTamrinBloc extends ChangeNotifierBloc {
  private phones: readonly string[] | null = null;
  private emails: readonly string[] | null = null;
  isAllSelected = false;
  friendsState: FriendsState = new InitialFriendsState();
  friends: SelectableFriend[] = [];
  state = BlocState.initial;

  constructor(
    private readonly repo: SearchFriendsRepo,
    private readonly userRepo: UserRepo,
    private readonly profileRepo: Pick<ProfileRepo, 'addToNotifyList'>,
    private readonly userFollowBloc: Pick<UserFollowBloc, 'onFollowClick' | 'requestedMap'>,
    private readonly addressBook: AddressBook,
    private readonly blocks: Pick<UserBlockBloc, 'blockedUsers'>,
  ) {
    super();
  }

  private isBlocked(id: string): boolean {
    return this.blocks.blockedUsers.some((entry) => entry.userId === id);
  }

  get currentUserId(): string {
    const id = this.userRepo.getUserId();
    if (id === null) throw new Error('Finding friends needs a signed-in user');
    return id;
  }

  /** The next page of found people; a failure shows as `ErrorFriendsState` and keeps what was held. */
  async fetchFriends({
    onEmptyFriends,
    withLoading = true,
    withThumbnails = false,
  }: FetchFriendsOptions = {}): Promise<void> {
    if (withLoading) {
      this.friendsState = new LoadingFriendsState();
      this.notifyListeners();
    }
    try {
      const lists: ContactLists =
        this.phones !== null && this.emails !== null
          ? { phones: this.phones, emails: this.emails }
          : await readContactLists(this.addressBook, { withPhotos: withThumbnails });
      const page = await this.repo.getSearchFriends(lists.emails, this.friends.length, lists.phones);
      this.phones = lists.phones;
      this.emails = lists.emails;
      // People the user blocked are neither shown nor ticked, so "Next" never follows them.
      this.friends = ListX.distinctBy(
        [
          ...this.friends,
          ...page
            .filter((friend) => !this.isBlocked(friend.id))
            .map((friend) => new SelectableFriend(friend, true)),
        ],
        (entry) => entry.friend.id,
      );
      this.isAllSelected = this.friends.every((entry) => entry.isSelected);
      if (this.friends.length > 0) {
        this.friendsState = new SuccessFriendsState(this.friends);
        this.notifyListeners();
      } else {
        this.friendsState = new EmptyFriendsState();
        this.notifyListeners();
        onEmptyFriends?.();
      }
    } catch {
      this.friendsState = new ErrorFriendsState(this.friends);
      this.notifyListeners();
    }
  }

  /** Reads the address book again and appends the next page. */
  refresh(): Promise<void> {
    this.phones = null;
    this.emails = null;
    return this.fetchFriends({ withLoading: false });
  }

  updateOne(entry: SelectableFriend): void {
    this.friends = this.friends.map((held) => (held.friend.id === entry.friend.id ? entry : held));
    this.isAllSelected = this.friends.every((held) => held.isSelected);
    if (this.friendsState instanceof SuccessFriendsState)
      this.friendsState = new SuccessFriendsState(this.friends);
    this.notifyListeners();
  }

  updateAll(selected: boolean): void {
    this.friends = this.friends.map((held) => new SelectableFriend(held.friend, selected));
    this.friendsState = new SuccessFriendsState(this.friends);
    this.isAllSelected = this.friends.every((held) => held.isSelected);
    this.notifyListeners();
  }

  /**
   * Follows the ticked people and puts the user on the notify list of each follow that started
   * and is not a mere request (someone who blocked the user is neither); then `onDone`. A failure
   * leaves the user here.
   */
  async followSelected(onDone: () => void): Promise<void> {
    if (this.state === BlocState.loading) return;
    this.state = BlocState.loading;
    this.notifyListeners();
    try {
      // The user's own entry, should the matching ever give it, is never followed.
      const me = this.userRepo.getUserId();
      const ids = this.friends
        .filter((entry) => entry.isSelected && entry.friend.id !== me && !this.isBlocked(entry.friend.id))
        .map((entry) => entry.friend.id);
      const started = await Promise.all(
        ids.map((id) => this.userFollowBloc.onFollowClick(id, 'find_friends')),
      );
      // A private person's follow is only a request: their posts are theirs to share once they
      // accept, so the request puts the user on no notify list.
      await Promise.all(
        ids
          .filter((id, i) => started[i] === true && this.userFollowBloc.requestedMap.get(id) !== true)
          .map((id) => this.profileRepo.addToNotifyList(id)),
      );
      this.state = BlocState.success;
      this.notifyListeners();
    } catch {
      this.state = BlocState.error;
      this.notifyListeners();
      return;
    }
    onDone();
  }
}
