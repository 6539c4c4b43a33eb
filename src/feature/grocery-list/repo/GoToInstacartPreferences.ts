import type { Preferences } from '@/platform/device/preferences/Preferences';

/** Set once the user confirmed the hand-over with "Don't show this dialog again" ticked. */
export const doNotShowAgainKey = 'goToInstacart.doNotShowAgain';

export const PreferencesGoToInstacartDialogX = {
  /** Nothing stored reads as false. */
  doNotShowAgain: (preferences: Preferences): boolean => preferences.getBool(doNotShowAgainKey) ?? false,

  setDoNotShowAgain: (preferences: Preferences, value: boolean): Promise<void> =>
    preferences.setBool(doNotShowAgainKey, value),
} as const;
