/** The notifications the device shows for the app, and the number on its launcher icon. */
export abstract class AppBadgeRepo {
  /** Removes every shown notification; the badge stays. */
  abstract clearNotifications(): void;
  /** Removes every shown notification, then shows `count` on the badge. */
  abstract removeCount(count: number): Promise<void>;
  abstract updateCount(count: number): Promise<void>;
}
