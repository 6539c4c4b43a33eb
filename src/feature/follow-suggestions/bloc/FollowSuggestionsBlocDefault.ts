/*
 * Keeps the suggested people, the selection and the progress of following them, and notifies its
 * listeners after each change. Fetching appends to the list without repeats, and a refresh empties
 * everything before it fetches again. Following runs in fixed stages: wait, follow everyone
 * selected, put those now followed on the notify list, then call back. Each stage wraps its
 * failures with the message to show, and one catch turns them into the error state.
 */
import type { Suggestion } from '@tamrin/model';
import { BlocState } from '@/common/bloc/BlocState';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import { ListX } from '@/common/utils/ListX';
import { reportUncaught } from '@/platform/foundation';
import type { FollowSuggestionsRepo } from '../repo/FollowSuggestionsRepo';
import { FollowSuggestionsBloc } from './FollowSuggestionsBloc';

/** How long the step waits before it follows, so the user sees the progress. */
export const followSelectedWaitMs = 3000;

export const FAILED_TO_FOLLOW = 'Failed to follow';
export const FAILED_TO_NOTIFY_LIST = 'Failed to write to notification list';

/** A step of the follow operation that failed, with the message the page shows for it. */
class StepFailure extends Error {}

/** Runs `start`; any failure of it, thrown at once or later, becomes the step's message. */
async function step<T>(start: () => Promise<T>, message: string): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a later rejection slip past this
    // catch.
    return await start();
  } catch (error) {
    // The original error travels as `cause`, so the report gets the real failure and the page gets
    // the message.
    throw new StepFailure(message, { cause: error });
  }
}

export class FollowSuggestionsBlocDefault extends FollowSuggestionsBloc {
  isLoading = false;
  suggestions: Suggestion[] = [];
  selectedIds: string[] = [];
  hasSelection = false;
  state = BlocState.initial;
  followError: string | null = null;

  constructor(
    private readonly repo: FollowSuggestionsRepo,
    private readonly userFollowBloc: Pick<UserFollowBloc, 'onFollowClick' | 'requestedMap'>,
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
      // The list is read after the answer has arrived, so people added by another fetch in the
      // meantime are kept.
      this.suggestions = ListX.distinctBy([...this.suggestions, ...received], (s) => s.profile.id);
    } finally {
      // A silent fetch leaves the flag alone, as it may belong to another fetch still running.
      // Listeners are told even on failure, and the error goes on to the caller.
      if (withLoading) this.isLoading = false;
      this.notifyListeners();
    }
  }

  async refreshSuggestedUsers(): Promise<void> {
    // Emptied in place, so a view still holding these arrays sees them empty at once. If the fetch
    // then fails, both stay empty.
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
    this.followError = null;
    this.notifyListeners();
    await this.wait(followSelectedWaitMs);
    try {
      // Read after the wait, so ticks changed during it count. The copy matters because a refresh
      // empties `selectedIds` in place, while `ids` must keep matching `accepted` by index below.
      const ids = [...this.selectedIds];
      const accepted = await Promise.all(
        ids.map((id) =>
          step(() => this.userFollowBloc.onFollowClick(id, 'follow_suggestions'), FAILED_TO_FOLLOW),
        ),
      );
      // Only people now followed hear of; a private person's request is not a follow, and their
      // posts are theirs to share once they accept.
      const followed = ids.filter(
        (id, i) => accepted[i] === true && this.userFollowBloc.requestedMap.get(id) !== true,
      );
      // Starts only after all follows have succeeded. The first failure ends the operation, but
      // writes already started are not undone.
      await Promise.all(
        followed.map((id) => step(() => this.profileRepo.addToNotifyList(id), FAILED_TO_NOTIFY_LIST)),
      );
      // Runs while `state` is still loading; listeners hear of success after it returns.
      onDone();
      this.state = BlocState.success;
    } catch (error) {
      const failedStep = error instanceof StepFailure;
      reportUncaught(failedStep ? error.cause : error);
      this.followError = failedStep ? error.message : FAILED_TO_FOLLOW;
      this.state = BlocState.error;
    }
    this.notifyListeners();
  }
}
