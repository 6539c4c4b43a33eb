import type { Suggestion } from '@tamrin/model';
import type { BlocState } from '@/common/bloc/BlocState';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';

/**
 * Suggested people to follow: the onboarding step ticks and follows them, the people tab of search
 * only shows them. Each fetch and each selection change stores a new list, so views can compare the
 * lists themselves.
 */
export abstract class FollowSuggestionsBloc extends ChangeNotifierBloc {
  abstract readonly isLoading: boolean;
  abstract readonly suggestions: readonly Suggestion[];
  abstract readonly selectedIds: readonly string[];
  abstract readonly hasSelection: boolean;
  /** Of the follow operation. */
  abstract readonly state: BlocState;
  /** Why the last follow operation failed ("Failed to follow", …); null unless `state` is error. */
  abstract readonly followError: string | null;

  /** Appends the people the backend suggests; fails with the backend's error. */
  abstract fetchSuggestions(options?: { withLoading?: boolean }): Promise<void>;
  abstract refreshSuggestedUsers(): Promise<void>;
  abstract updateSelectedSuggestions(profileId: string): void;
  /** After three seconds, follows everyone selected; calls `onDone` only when all went through. */
  abstract followSelected(onDone: () => void): Promise<void>;
}
