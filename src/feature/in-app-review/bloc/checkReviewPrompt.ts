import type { SessionBloc } from '@/feature/session';
import type { InAppReviewBloc } from './InAppReviewBloc';

/** The stored login count at which the review prompt is offered, once. */
export const REVIEW_PROMPT_LOGIN_COUNT = 10;

export interface ReviewPromptDeps {
  /** Reads the session state holder; its first read starts this stay's session. */
  readonly sessionBloc: () => SessionBloc;
  readonly inAppReviewBloc: () => InAppReviewBloc;
  /** Opens the review dialog. */
  readonly showReview: () => unknown;
}

/**
 * The dashboard's start-up review check: it compares the count the earlier sessions stored, as
 * the session holder read it when it counted this stay. Resolves true when the dialog was opened.
 */
export async function checkReviewPrompt(deps: ReviewPromptDeps): Promise<boolean> {
  const session = await deps.sessionBloc().reviewSession();
  if (session.loginCount !== REVIEW_PROMPT_LOGIN_COUNT) return false;
  if (!(await deps.inAppReviewBloc().isReviewAvailable())) return false;
  deps.showReview();
  return true;
}
