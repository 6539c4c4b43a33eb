import type { Profile } from '@tamrin/model';
import { minFollowers } from './verificationRules';

export interface BarText {
  readonly message: string;
  readonly emoji: string;
}

export const startTexts = {
  alreadyVerified: { message: 'You are already verified!', emoji: '✅' },
  reviewing: { message: 'We are currently reviewing your application', emoji: 'ℹ️' },
  noPicture: { message: 'You do not meet the requirement for a profile picture', emoji: '❌' },
  noBio: { message: 'You do not meet the requirement for a bio section', emoji: '❌' },
  fewFollowers: { message: 'You do not meet the minimum follower threshold', emoji: '❌' },
} as const satisfies Record<string, BarText>;

export const attachmentTexts = {
  tooMany: { message: "You can't upload more than 6 documents", emoji: '❌' },
  tooLarge: (maxFileSize: number): BarText => ({
    message: `You can't upload a file larger than ${maxFileSize}MB`,
    emoji: '❌',
  }),
  error: { message: 'Oops something went wrong while uploading some files please try again', emoji: '❌' },
} as const;

export const submittedText: BarText = {
  message: 'Your application has been submitted for review!',
  emoji: '✅',
};
export const submitFailedText: BarText = {
  message: 'Your application could not be sent. Check your connection and try again.',
  emoji: '❌',
};

/**
 * What "Apply now" does for this profile and followers count, the first rule that applies
 * deciding: open the form, tell the person why not, or nothing without a profile.
 */
export function applyOutcome(profile: Profile | null, followersCount: number): 'form' | BarText | null {
  if (profile === null) return null;
  if (profile.isVerified) return startTexts.alreadyVerified;
  if (profile.hasVerifyApplication) return startTexts.reviewing;
  if (!profile.avatar) return startTexts.noPicture;
  if (!profile.about) return startTexts.noBio;
  if (followersCount >= minFollowers) return 'form';
  return startTexts.fewFollowers;
}
