import type { SearchProfile } from '@tamrin/model';

/** People search and the "@" mention lookup. */
export abstract class SearchProfileRepo {
  /** A page of people for the query; an empty query answers nothing without asking the backend. */
  abstract getSearchProfiles(
    query: string | null | undefined,
    options?: { limit?: number; offset?: number },
  ): Promise<SearchProfile[]>;
  /** At most five people for a typed mention; an empty query answers nothing. */
  abstract getMentions(query: string | null | undefined, limit?: number): Promise<SearchProfile[]>;
}
