import { Capacitor } from '@capacitor/core';
import type { AddressBook } from './address-book/AddressBook';
import type { AppSettings } from './app-settings/AppSettings';
import type { Clipboard } from './clipboard/Clipboard';
import type { DeviceInfoProvider } from './device-info/DeviceInfoProvider';
import type { Haptics } from './haptics/Haptics';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { AppBadge } from './notifications/AppBadge';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { PackageInfo } from './package-info/PackageInfo';
import type { PackageInfoProvider } from './package-info/PackageInfoProvider';
import type { Permissions } from './permissions/Permissions';
import type { FilePicker } from './pickers/FilePicker';
import type { ImagePicker } from './pickers/ImagePicker';
import type { Preferences } from './preferences/Preferences';
import type { PushClient } from './push/PushClient';
import type { InAppReview } from './review/InAppReview';
import type { ShareSheet } from './share/ShareSheet';
import type { SmsComposer } from './sms/SmsComposer';
import type { StatusBar } from './status-bar/StatusBar';
import type { UrlOpener } from './url/UrlOpener';
import { createWebDevice } from './createWebDevice';

/** Every device service the app uses, for one platform. */
export interface Device {
  readonly preferences: Preferences;
  readonly permissions: Permissions;
  readonly appSettings: AppSettings;
  readonly imagePicker: ImagePicker;
  readonly filePicker: FilePicker;
  readonly haptics: Haptics;
  readonly localNotifications: LocalNotifications;
  readonly appBadge: AppBadge;
  readonly shareSheet: ShareSheet;
  readonly clipboard: Clipboard;
  readonly urlOpener: UrlOpener;
  readonly smsComposer: SmsComposer;
  readonly packageInfo: PackageInfoProvider;
  readonly deviceInfo: DeviceInfoProvider;
  readonly inAppReview: InAppReview;
  readonly addressBook: AddressBook;
  readonly appLifecycle: AppLifecycle;
  readonly statusBar: StatusBar;
  /** The push service's client: OneSignal's in the shells, a stand-in that delivers nothing in the browser. */
  readonly pushClient: PushClient;
}

export interface DeviceOptions {
  /** Schemes of the app's own links, which may be opened besides http, https, mailto, sms and tel. */
  readonly appSchemes?: readonly string[];
  /** What a web build reports as its package; taken from the build settings when not given. */
  readonly webPackageInfo?: PackageInfo;
}

/**
 * The device services of the running platform: the native plugins inside the iOS and Android
 * shells, the browser's APIs elsewhere. Asynchronous because the preferences are loaded first.
 */
export async function createDevice(options: DeviceOptions = {}): Promise<Device> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only in the shells, so web builds carry no plugin code they cannot use.
    const { createCapacitorDevice } = await import('./createCapacitorDevice');
    return createCapacitorDevice(options);
  }
  return createWebDevice(options);
}
