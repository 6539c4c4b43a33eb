/** The notifications the app shows on the device. */
export abstract class LocalNotifications {
  /** Removes every notification of the app that the device shows. */
  abstract cancelAll(): Promise<void>;
}
