/** How the system's bars are drawn over the app. */
export interface UiOverlayStyle {
  /** The icons of the status bar: "dark" icons on a light app. */
  readonly statusBarIconBrightness: 'dark' | 'light';
  readonly statusBarBrightness: 'dark' | 'light';
  readonly statusBarColor: string;
  readonly systemNavigationBarColor: string;
  readonly systemNavigationBarIconBrightness: 'dark' | 'light';
}

/** The dark overlay style: a transparent status bar and navigation bar, dark navigation icons. */
export const kTamrinUiOverlayStyle: UiOverlayStyle = {
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  statusBarColor: 'transparent',
  systemNavigationBarColor: 'transparent',
  systemNavigationBarIconBrightness: 'dark',
};
