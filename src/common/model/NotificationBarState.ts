/** The kind of an in-app banner, which sets its colour. */
export enum NotificationBarState {
  none = 'none',
  error = 'error',
  success = 'success',
}

export const NotificationBarStateX = {
  /** "NotificationBarState." followed by the member's name. */
  text: (state: NotificationBarState): string => `NotificationBarState.${state}`,
} as const;
