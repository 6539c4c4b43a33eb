/** The app's own page in the system settings, where refused permissions can be changed. */
export abstract class AppSettings {
  /** Opens the page; answers whether the platform could open it. */
  abstract openAppSettings(): Promise<boolean>;
}
