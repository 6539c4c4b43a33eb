import { ChangeNotifier } from '@/platform/foundation';

/** The unsent text of a comment, per user and recipe; it never notifies. */
export abstract class UserCommentDraftsBloc extends ChangeNotifier {
  abstract getDraft(userId: string, recipeId: string): string | null;
  /** Keeps the text; the write to the device is not waited for. */
  abstract saveDraft(userId: string, recipeId: string, text: string): void;
}
