import type { Preferences } from '@/platform/device/preferences/Preferences';
import { UserCommentDraftsBloc } from './UserCommentDraftsBloc';

const draftKey = (userId: string, recipeId: string) => `draft_${userId}.${recipeId}`;

/** Comment drafts in the preferences store, which sign-out clears. */
export class UserCommentDraftsBlocDefault extends UserCommentDraftsBloc {
  constructor(private readonly preferences: Preferences) {
    super();
  }

  getDraft(userId: string, recipeId: string): string | null {
    return this.preferences.getString(draftKey(userId, recipeId));
  }

  saveDraft(userId: string, recipeId: string, text: string): void {
    // A failed write reaches the app's handler of uncaught errors; the draft is only a convenience.
    void this.preferences.setString(draftKey(userId, recipeId), text);
  }
}
