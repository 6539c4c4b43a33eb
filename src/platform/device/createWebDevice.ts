/*
 * Assembles the device services for a browser, using web implementations and, where a browser
 * offers nothing, ones that answer with a fixed result or an error. Two helpers feed it: one
 * derives the package info from the build settings, the other recognises Apple's mobile devices so
 * that message and store links take the right form. As in the native shells, the URL opener and
 * package info are shared between services, and just the preferences are awaited.
 */
import type { Device, DeviceOptions } from './Device';
import { WebAddressBook } from './address-book/WebAddressBook';
import { WebAppSettings } from './app-settings/WebAppSettings';
import { WebClipboard } from './clipboard/WebClipboard';
import { WebDeviceInfoProvider } from './device-info/WebDeviceInfoProvider';
import { WebHaptics } from './haptics/WebHaptics';
import { WebAppLifecycle } from './lifecycle/WebAppLifecycle';
import { CapacitorAppBadge } from './notifications/CapacitorAppBadge';
import { WebLocalNotifications } from './notifications/WebLocalNotifications';
import { PackageInfo } from './package-info/PackageInfo';
import { WebPackageInfoProvider } from './package-info/WebPackageInfoProvider';
import { WebPermissions } from './permissions/WebPermissions';
import { WebFilePicker } from './pickers/WebFilePicker';
import { WebImagePicker } from './pickers/WebImagePicker';
import { StandInPushClient } from './push/StandInPushClient';
import { openWebPreferences } from './preferences/WebPreferences';
import { StoreListingReview } from './review/StoreListingReview';
import { WebShareSheet } from './share/WebShareSheet';
import { UrlSmsComposer } from './sms/UrlSmsComposer';
import { SmsUriStyle } from './sms/smsUri';
import { WebStatusBar } from './status-bar/WebStatusBar';
import { WebUrlOpener } from './url/WebUrlOpener';

/** The package a web build describes, from its build settings. */
export function packageInfoOfBuildSettings(env: Record<string, unknown> = import.meta.env): PackageInfo {
  // A setting counts only when it is a string with visible characters, and it is trimmed: " 1.2.0
  // " gives "1.2.0", while a missing or blank version gives "0.0.0".
  const text = (key: string, fallback: string) => {
    const value = env[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return new PackageInfo(
    text('VITE_APP_NAME', 'Tamrin'),
    text('VITE_APP_ID', 'com.tamrin.app'),
    text('VITE_APP_VERSION', '0.0.0'),
    text('VITE_APP_BUILD_NUMBER', '0'),
  );
}

/** iPhones and iPads, whose messages app and store take their own link forms. */
export function isAppleMobileBrowser(
  browser: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> = navigator,
): boolean {
  // An iPad may present itself as a Macintosh, so the user agent alone is not enough. Touch points
  // tell them apart: a Macintosh agent with 5 counts as an iPad, one with 0 as a desktop Mac.
  return (
    /iPad|iPhone|iPod/.test(browser.userAgent) ||
    (/Macintosh/.test(browser.userAgent) && browser.maxTouchPoints > 1)
  );
}

export async function createWebDevice(options: DeviceOptions = {}): Promise<Device> {
  // Decides both the SMS link style and which store the review listing uses, so the two cannot
  // disagree.
  const apple = isAppleMobileBrowser();
  const urlOpener = new WebUrlOpener(options.appSchemes);
  // Package info given by the caller replaces the build settings as a whole; the two are not
  // merged field by field, and the settings are then not read.
  const packageInfo = new WebPackageInfoProvider(options.webPackageInfo ?? packageInfoOfBuildSettings());
  return {
    preferences: await openWebPreferences(),
    permissions: new WebPermissions(),
    appSettings: new WebAppSettings(),
    imagePicker: new WebImagePicker(),
    filePicker: new WebFilePicker(),
    haptics: new WebHaptics(),
    localNotifications: new WebLocalNotifications(),
    // The badge plugin's web side sets the Badging API's badge where the browser has one.
    appBadge: new CapacitorAppBadge(),
    shareSheet: new WebShareSheet(),
    clipboard: new WebClipboard(),
    urlOpener,
    smsComposer: new UrlSmsComposer(urlOpener, apple ? SmsUriStyle.ios : SmsUriStyle.standard),
    packageInfo,
    deviceInfo: new WebDeviceInfoProvider(),
    inAppReview: new StoreListingReview(
      urlOpener,
      () => apple,
      async () => (await packageInfo.getPackageInfo()).packageName,
    ),
    addressBook: new WebAddressBook(),
    appLifecycle: new WebAppLifecycle(),
    statusBar: new WebStatusBar(),
    // No push service reaches a browser tab: the stand-in keeps what the app sets.
    pushClient: new StandInPushClient(),
  };
}
