/** A text style of the theme; every one is set in Open Sans. */
export interface TamrinTextStyle {
  readonly fontFamily: 'Open Sans';
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly color?: string;
}

const openSans = (fontSize: number, fontWeight?: number, color?: string): TamrinTextStyle => ({
  fontFamily: 'Open Sans',
  fontSize,
  ...(fontWeight === undefined ? {} : { fontWeight }),
  ...(color === undefined ? {} : { color }),
});

/** The accent that marks primary actions. */
export const accentColor = '#FF4B36';
/** Main text and icons. */
export const mainGrey = '#4F4F4F';
/** Secondary text and hints. */
export const secondaryGrey = '#9B9B9B';

/** The app's one theme: light, Open Sans, the accent on primary actions. */
export const kTamrinAppTheme = {
  brightness: 'light',
  fontFamily: 'Open Sans',
  primaryColor: accentColor,
  secondaryColor: accentColor,
  textSelectionHandleColor: accentColor,
  progressIndicatorColor: accentColor,
  cupertinoPrimaryColor: accentColor,
  canvasColor: '#FFFFFF',
  inputDecoration: {
    labelStyle: openSans(19, undefined, mainGrey),
    floatingLabelStyle: openSans(13, 600, mainGrey),
    hintStyle: openSans(19, 600, secondaryGrey),
    border: 'none',
  },
  appBar: {
    elevation: 1,
    backgroundColor: '#FFFFFF',
    iconColor: mainGrey,
    titleStyle: openSans(17, 600, mainGrey),
  },
  tabBar: {
    indicator: { kind: 'RoundedIndicator', width: 34, height: 5, color: accentColor, size: 'label' },
    selectedLabelColor: mainGrey,
    selectedLabelStyle: openSans(13, 600, mainGrey),
    unselectedLabelColor: secondaryGrey,
    unselectedLabelStyle: openSans(13, 600, secondaryGrey),
    overlayColor: 'transparent',
  },
} as const;

export type TamrinAppTheme = typeof kTamrinAppTheme;

const px = (n: number) => `${n}px`;

/**
 * The theme as the CSS custom properties the views and Ionic read; set on the app's root, so the
 * app stays light whatever the system's setting.
 */
export function themeCssVariables(theme: TamrinAppTheme = kTamrinAppTheme): Record<string, string> {
  return {
    '--ion-font-family': "'Open Sans', sans-serif",
    '--ion-color-primary': theme.primaryColor,
    '--ion-color-primary-rgb': '255, 75, 54',
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#E04230',
    '--ion-color-primary-tint': '#FF5D4A',
    '--ion-color-secondary': theme.secondaryColor,
    '--ion-background-color': theme.canvasColor,
    '--ion-background-color-rgb': '255, 255, 255',
    '--ion-text-color': '#000000',
    '--ion-text-color-rgb': '0, 0, 0',
    '--ion-toolbar-background': theme.appBar.backgroundColor,
    '--ion-toolbar-color': theme.appBar.iconColor,
    '--tamrin-accent': theme.primaryColor,
    '--tamrin-main-grey': mainGrey,
    '--tamrin-secondary-grey': secondaryGrey,
    '--tamrin-progress-color': theme.progressIndicatorColor,
    '--tamrin-app-bar-title-size': px(theme.appBar.titleStyle.fontSize),
    '--tamrin-input-label-size': px(theme.inputDecoration.labelStyle.fontSize),
    '--tamrin-input-hint-size': px(theme.inputDecoration.hintStyle.fontSize),
    '--tamrin-tab-label-size': px(theme.tabBar.selectedLabelStyle.fontSize),
  };
}
