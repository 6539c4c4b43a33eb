/*
 * Assembles the device services for the native shells, mostly from plugin-backed classes. The URL
 * opener and the package info are built first because other services are constructed from them;
 * the rest are created inside the returned object. The plugins are imported statically here, so
 * this module should be reached through a dynamic import, as createDevice does, to keep them out
 * of the web build's initial code.
 */
import { Capacitor } from '@capacitor/core';
import OneSignal from 'onesignal-cordova-plugin';
import type { Device, DeviceOptions } from './Device';
import { CapacitorAddressBook } from './address-book/CapacitorAddressBook';
import { CapacitorAppSettings } from './app-settings/CapacitorAppSettings';
import { WebClipboard } from './clipboard/WebClipboard';
import { CapacitorDeviceInfoProvider } from './device-info/CapacitorDeviceInfoProvider';
import { CapacitorHaptics } from './haptics/CapacitorHaptics';
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle';
import { CapacitorAppBadge } from './notifications/CapacitorAppBadge';
import { CapacitorLocalNotifications } from './notifications/CapacitorLocalNotifications';
import { CapacitorPackageInfoProvider } from './package-info/CapacitorPackageInfoProvider';
import { CapacitorPermissions } from './permissions/CapacitorPermissions';
import { CapacitorFilePicker } from './pickers/CapacitorFilePicker';
import { CapacitorImagePicker } from './pickers/CapacitorImagePicker';
import { openCapacitorPreferences } from './preferences/CapacitorPreferences';
import { OneSignalPushClient } from './push/OneSignalPushClient';
import { CapacitorInAppReview } from './review/CapacitorInAppReview';
import { StoreListingReview } from './review/StoreListingReview';
import { CapacitorShareSheet } from './share/CapacitorShareSheet';
import { UrlSmsComposer } from './sms/UrlSmsComposer';
import { SmsUriStyle } from './sms/smsUri';
import { CapacitorStatusBar } from './status-bar/CapacitorStatusBar';
import { CapacitorUrlOpener } from './url/CapacitorUrlOpener';

export async function createCapacitorDevice(options: DeviceOptions = {}): Promise<Device> {
  // Read once, as the platform cannot change while the app runs. It picks the SMS link style here
  // and is handed to the review services as a function; any platform other than iOS takes the
  // standard style.
  const ios = Capacitor.getPlatform() === 'ios';
  // One opener serves the device, the SMS composer and the store listing, so the same app schemes
  // apply to all three.
  const urlOpener = new CapacitorUrlOpener(options.appSchemes);
  const packageInfo = new CapacitorPackageInfoProvider();
  // Opening the preferences is the one step awaited. If it rejects, the whole creation rejects and
  // no device is returned. The package name is wrapped in a function instead, so creation does not
  // wait for it.
  return {
    preferences: await openCapacitorPreferences(),
    permissions: new CapacitorPermissions(),
    appSettings: new CapacitorAppSettings(),
    imagePicker: new CapacitorImagePicker(),
    filePicker: new CapacitorFilePicker(),
    haptics: new CapacitorHaptics(),
    localNotifications: new CapacitorLocalNotifications(),
    appBadge: new CapacitorAppBadge(),
    shareSheet: new CapacitorShareSheet(),
    // Both web views give the app's origin the Clipboard API, so the shells need no plugin for it.
    clipboard: new WebClipboard(),
    urlOpener,
    smsComposer: new UrlSmsComposer(urlOpener, ios ? SmsUriStyle.ios : SmsUriStyle.standard),
    packageInfo,
    deviceInfo: new CapacitorDeviceInfoProvider(),
    inAppReview: new CapacitorInAppReview(
      () => ios,
      new StoreListingReview(
        urlOpener,
        () => ios,
        async () => (await packageInfo.getPackageInfo()).packageName,
      ),
    ),
    addressBook: new CapacitorAddressBook(),
    appLifecycle: new CapacitorAppLifecycle(),
    statusBar: new CapacitorStatusBar(),
    pushClient: new OneSignalPushClient(OneSignal),
  };
}
