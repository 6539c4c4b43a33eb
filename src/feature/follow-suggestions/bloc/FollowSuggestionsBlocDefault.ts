import type { Suggestion } from '@tamrin/model';
import { BlocState } from '@/common/bloc/BlocState';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import { ListX } from '@/common/utils/ListX';
import type { FollowSuggestionsRepo } from '../repo/FollowSuggestionsRepo';
import { FollowSuggestionsBloc } from './FollowSuggestionsBloc';

/** How long the step waits before it follows, so the user sees the progress. */
export const followSelectedWaitMs = 3000;

/** Turns a failure while a call is being started into the given message; a running call's failure passes. */
function started<T>(start: () => Promise<T>, message: string): Promise<T> {
  let running: Promise<T>;
  try {
    running = start();
  } catch {
    return Promise.reject(new Error(message));
  }
  return running;
}

export class FollowSuggestionsBlocDefault extends FollowSuggestionsBloc {
  isLoading = false;
  suggestions: Suggestion[] = [];
  selectedIds: string[] = [];
  hasSelection = false;
  state = BlocState.initial;

  constructor(
    private readonly repo: FollowSuggestionsRepo,
    private readonly userFollowBloc: Pick<UserFollowBloc, 'onFollowClick'>,
    private readonly profileRepo: Pick<ProfileRepo, 'addToNotifyList'>,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super();
  }

  async fetchSuggestions({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    if (withLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const received = await this.repo.getSuggestedUsers(6, 3);
      this.suggestions = ListX.distinctBy([...this.suggestions, ...received], (s) => s.profile.id);
    } finally {
      if (withLoading) this.isLoading = false;
      this.notifyListeners();
    }
  }

  async refreshSuggestedUsers(): Promise<void> {
    this.suggestions.length = 0;
    this.selectedIds.length = 0;
    this.hasSelection = false;
    this.notifyListeners();
    await this.fetchSuggestions({ withLoading: false });
  }

  updateSelectedSuggestions(profileId: string): void {
    this.selectedIds = this.selectedIds.includes(profileId)
      ? this.selectedIds.filter((id) => id !== profileId)
      : [...this.selectedIds, profileId];
    this.hasSelection = this.selectedIds.length > 0;
    this.notifyListeners();
  }

  async followSelected(onDone: () => void): Promise<void> {
    this.state = BlocState.loading;
    this.notifyListeners();
    await this.wait(followSelectedWaitMs);
    try {
      const ids = [...this.selectedIds];
      const accepted = await Promise.all(
        ids.map((id) =>
          started(() => this.userFollowBloc.onFollowClick(id, 'follow_suggestions'), 'Failed to follow'),
        ),
      );
      await Promise.all(
        ids
          .filter((_, i) => accepted[i] === true)
          .map((id) =>
            started(() => this.profileRepo.addToNotifyList(id), 'Failed to write to notification list'),
          ),
      );
      onDone();
      this.state = BlocState.success;
    } catch {
      this.state = BlocState.error;
    }
    this.notifyListeners();
  }
}
