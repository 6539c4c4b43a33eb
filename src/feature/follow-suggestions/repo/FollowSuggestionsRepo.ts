import type { Suggestion } from '@tamrin/model';

/** People the backend suggests following, each with a few of their recipes. */
export abstract class FollowSuggestionsRepo {
  abstract getSuggestedUsers(limit: number, recipesLimit: number): Promise<Suggestion[]>;
}
