/*
 * Looks up friends by handing the address book's lists to the `searchFriends` backend function.
 */
import type { Friend } from '@tamrin/model';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { SearchFriendsRepo } from './SearchFriendsRepo';

export class SearchFriendsElasticRepo extends SearchFriendsRepo {
  constructor(private readonly functions: TamrinFunctions) {
    super();
  }

  async getSearchFriends(
    emails: readonly string[],
    offset: number,
    phones: readonly string[],
  ): Promise<Friend[]> {
    if (emails.length === 0 && phones.length === 0) return [];
    // The spreads hand over fresh arrays, so the caller's readonly lists are not shared with the
    // call.
    return this.functions.searchFriends({ emails: [...emails], offset, phoneNumbers: [...phones] });
  }
}
