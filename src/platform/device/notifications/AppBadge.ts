/** The count on the app's launcher icon. */
export abstract class AppBadge {
  abstract isSupported(): Promise<boolean>;
  /** Shows `count` on the icon; 0 removes the badge. Does nothing where badges are not supported. */
  abstract setCount(count: number): Promise<void>;
}
