import type { Friend } from '@tamrin/model';

/** The people of the service behind the address book's phone numbers and e-mail addresses. */
export abstract class SearchFriendsRepo {
  /**
   * The next page of matches (20 at most) after the `offset` the caller already holds. Two empty
   * lists answer nothing without asking the backend; a backend failure passes to the caller.
   */
  abstract getSearchFriends(
    emails: readonly string[],
    offset: number,
    phones: readonly string[],
  ): Promise<Friend[]>;
}
