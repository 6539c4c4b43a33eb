/*
 * Assembles a complete device out of fakes for tests. `FakeDevice` narrows the members of `Device`
 * to their fake classes, so one object can be handed to code that expects a device while the test
 * reaches the scripting and logs on the same instances. `createFakeDevice` builds them all up
 * front and passes its options on to the two fakes that need data at construction. Anything else
 * is scripted on the returned object before the code under test runs.
 */
import type { Device } from '../Device';
import { FakeAddressBook } from '../address-book/FakeAddressBook';
import { FakeAppSettings } from '../app-settings/FakeAppSettings';
import { FakeClipboard } from '../clipboard/FakeClipboard';
import { FakeDeviceInfoProvider } from '../device-info/FakeDeviceInfoProvider';
import { FakeHaptics } from '../haptics/FakeHaptics';
import { FakeAppLifecycle } from '../lifecycle/FakeAppLifecycle';
import { FakeAppBadge } from '../notifications/FakeAppBadge';
import { FakeLocalNotifications } from '../notifications/FakeLocalNotifications';
import { FakePackageInfoProvider } from '../package-info/FakePackageInfoProvider';
import { FakePermissions } from '../permissions/FakePermissions';
import { FakeFilePicker } from '../pickers/FakeFilePicker';
import { FakeImagePicker } from '../pickers/FakeImagePicker';
import { FakePreferences } from '../preferences/FakePreferences';
import type { PreferenceValue } from '../preferences/Preferences';
import { StandInPushClient } from '../push/StandInPushClient';
import { FakeInAppReview } from '../review/FakeInAppReview';
import { FakeShareSheet } from '../share/FakeShareSheet';
import { FakeSmsComposer } from '../sms/FakeSmsComposer';
import { FakeStatusBar } from '../status-bar/FakeStatusBar';
import { FakeUrlOpener } from '../url/FakeUrlOpener';

/** A device made of recording fakes, each reachable with its own type so tests can script it. */
export interface FakeDevice extends Device {
  /**
   * A narrowed type must stay assignable to the one `Device` declares for that member, or the
   * interface no longer compiles.
   */
  readonly preferences: FakePreferences;
  readonly permissions: FakePermissions;
  readonly appSettings: FakeAppSettings;
  readonly imagePicker: FakeImagePicker;
  readonly filePicker: FakeFilePicker;
  readonly haptics: FakeHaptics;
  readonly localNotifications: FakeLocalNotifications;
  readonly appBadge: FakeAppBadge;
  readonly shareSheet: FakeShareSheet;
  readonly clipboard: FakeClipboard;
  /**
   * Its `log` lists the links asked for, refused ones included, while `opened` lists those that
   * were launched.
   */
  readonly urlOpener: FakeUrlOpener;
  readonly smsComposer: FakeSmsComposer;
  readonly packageInfo: FakePackageInfoProvider;
  readonly deviceInfo: FakeDeviceInfoProvider;
  readonly inAppReview: FakeInAppReview;
  readonly addressBook: FakeAddressBook;
  readonly appLifecycle: FakeAppLifecycle;
  /**
   * Its log shows changes of style rather than holds: two light holds in a row leave one `apply`
   * entry.
   */
  readonly statusBar: FakeStatusBar;
  readonly pushClient: StandInPushClient;
}

export function createFakeDevice(
  options: { preferences?: Readonly<Record<string, PreferenceValue>>; appSchemes?: readonly string[] } = {},
): FakeDevice {
  // New instances on every call keep logs, queued answers and holds from leaking between tests
  // that each create their own device. The return type makes a forgotten member a compile error.
  return {
    preferences: new FakePreferences(options.preferences),
    permissions: new FakePermissions(),
    appSettings: new FakeAppSettings(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    haptics: new FakeHaptics(),
    localNotifications: new FakeLocalNotifications(),
    appBadge: new FakeAppBadge(),
    shareSheet: new FakeShareSheet(),
    clipboard: new FakeClipboard(),
    urlOpener: new FakeUrlOpener(options.appSchemes),
    smsComposer: new FakeSmsComposer(),
    packageInfo: new FakePackageInfoProvider(),
    deviceInfo: new FakeDeviceInfoProvider(),
    inAppReview: new FakeInAppReview(),
    addressBook: new FakeAddressBook(),
    appLifecycle: new FakeAppLifecycle(),
    statusBar: new FakeStatusBar(),
    pushClient: new StandInPushClient(),
  };
}
