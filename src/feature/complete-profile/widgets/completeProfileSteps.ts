import type { Profile } from '@tamrin/model';

export type StepKey = 'hasAvatar' | 'hasBio' | 'hasOnePost';

export interface StepsCompletion {
  /** In the order picture, bio, post. */
  readonly status: ReadonlyMap<StepKey, boolean>;
  readonly completed: number;
  /** 0 picture, 1 bio, 2 post; the previous value when every step is done. */
  readonly firstOpenStep: number;
}

/** The steps as the card counts them. */
export function getStepsCompletionStatus(
  steps: { hasAvatar: boolean; hasBio: boolean; hasOnePost: boolean },
  previousFirstOpenStep = -1,
): StepsCompletion {
  const status = new Map<StepKey, boolean>([
    ['hasAvatar', steps.hasAvatar],
    ['hasBio', steps.hasBio],
    ['hasOnePost', steps.hasOnePost],
  ]);
  const values = [...status.values()];
  const open = values.indexOf(false);
  return {
    status,
    completed: values.filter(Boolean).length,
    firstOpenStep: open === -1 ? previousFirstOpenStep : open,
  };
}

export const completeProfileTitle = (completed: number) => `Complete Your Profile (${completed}/3)`;

/**
 * Whether the Profile tab carries the "!" mark: once the own-recipes count has arrived
 * (`recipesCount` undefined before), while a picture, a bio or a first post is missing; a
 * missing profile has neither picture nor bio.
 */
export function isProfileIncomplete(
  profile: Profile | null | undefined,
  recipesCount: number | undefined,
): boolean {
  if (recipesCount === undefined) return false;
  return !profile?.avatar || !profile.about || recipesCount < 1;
}
