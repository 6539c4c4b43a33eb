import type { SearchProfile } from '@tamrin/model';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { SearchProfileRepo } from './SearchProfileRepo';

export class SearchProfileElasticRepo extends SearchProfileRepo {
  constructor(private readonly functions: TamrinFunctions) {
    super();
  }

  async getSearchProfiles(
    query: string | null | undefined,
    { limit = 20, offset = 0 }: { limit?: number; offset?: number } = {},
  ): Promise<SearchProfile[]> {
    if (!query) return [];
    return this.functions.searchProfiles({ query, offset, limit });
  }

  // The gateway always asks for five; the limit is the callers' wish only.
  async getMentions(query: string | null | undefined, _limit?: number): Promise<SearchProfile[]> {
    if (!query) return [];
    return this.functions.searchMentions(query);
  }
}
