import type { Suggestion } from '@tamrin/model';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { FollowSuggestionsRepo } from './FollowSuggestionsRepo';

export class FollowSuggestionsFirebaseRepo extends FollowSuggestionsRepo {
  constructor(private readonly functions: TamrinFunctions) {
    super();
  }

  // The gateway fixes the limits; the arguments only say what the caller wants.
  getSuggestedUsers(limit: number, recipesLimit: number): Promise<Suggestion[]> {
    return this.functions.getSuggestions(limit, recipesLimit);
  }
}
