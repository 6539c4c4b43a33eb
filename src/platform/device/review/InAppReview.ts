/** The store's review prompt and the app's store listing. */
export abstract class InAppReview {
  /** Whether the platform's own review prompt can be asked for here. */
  abstract isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review prompt; the platform decides whether it appears. */
  abstract requestReview(): Promise<void>;
  /**
   * Opens the app's store listing: on iOS the App Store listing of `appStoreId`, elsewhere the
   * Google Play listing of the installed app.
   */
  abstract openStoreListing(appStoreId: string): Promise<void>;
}
