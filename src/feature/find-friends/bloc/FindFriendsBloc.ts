import type { Friend } from '@tamrin/model';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ListX } from '@/common/utils/ListX';
import type { AddressBook } from '@/platform/device/address-book/AddressBook';
import type { ShareSheet } from '@/platform/device/share/ShareSheet';
import { readContactLists, type ContactLists } from '../repo/contactLists';
import type { SearchFriendsRepo } from '../repo/SearchFriendsRepo';

/** The devices the friend finder reads and shares through. */
export interface FindFriendsPorts {
  readonly addressBook: AddressBook;
  readonly shareSheet: ShareSheet;
}

/**
 * The people of the service found through the address book, page by page. The book is read
 * once and its lists kept until a refresh; each page asks at the number of people held.
 */
export class FindFriendsBloc extends ChangeNotifierBloc {
  private phones: readonly string[] | null = null;
  private emails: readonly string[] | null = null;
  isLoading = true;
  friends: Friend[] = [];
  /** Why the last load failed; null once a load succeeds. The list shown stays as it was. */
  loadError: unknown = null;

  constructor(
    readonly appConfig: TamrinAppConfig,
    private readonly repo: SearchFriendsRepo,
    private readonly userRepo: UserRepo,
    private readonly ports: FindFriendsPorts,
  ) {
    super();
  }

  get currentUserId(): string {
    const id = this.userRepo.getUserId();
    if (id === null) throw new Error('Finding friends needs a signed-in user');
    return id;
  }

  /** The next page; a failed read or backend call keeps the list and the caches as they were. */
  async fetchFriends(): Promise<void> {
    try {
      const lists: ContactLists =
        this.phones !== null && this.emails !== null
          ? { phones: this.phones, emails: this.emails }
          : await readContactLists(this.ports.addressBook);
      const page = await this.repo.getSearchFriends(lists.emails, this.friends.length, lists.phones);
      this.phones = lists.phones;
      this.emails = lists.emails;
      this.friends = ListX.distinctBy([...this.friends, ...page], (friend) => friend.id);
      this.isLoading = false;
      this.loadError = null;
      this.notifyListeners();
    } catch (error) {
      this.loadError = error;
      this.notifyListeners();
      throw error;
    }
  }

  /** Reads the address book again and appends what the next page brings; no row goes away. */
  refresh(): Promise<void> {
    this.phones = null;
    this.emails = null;
    return this.fetchFriends();
  }

  /** Offers the invitation built from the app's link to the share sheet. */
  async inviteFriends(builder: (link: string) => string): Promise<void> {
    await this.ports.shareSheet.shareText(builder(this.appConfig.appInviteLink));
  }
}
