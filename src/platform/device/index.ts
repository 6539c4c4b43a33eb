export { createDevice, type Device, type DeviceOptions } from './Device';
export { createWebDevice, isAppleMobileBrowser, packageInfoOfBuildSettings } from './createWebDevice';

export { AddressBook, selectContacts, type GetContactsOptions } from './address-book/AddressBook';
export { Contact, ContactEntry } from './address-book/Contact';
export { WebAddressBook } from './address-book/WebAddressBook';
export { AppSettings } from './app-settings/AppSettings';
export { WebAppSettings } from './app-settings/WebAppSettings';
export { Clipboard } from './clipboard/Clipboard';
export { WebClipboard, type ClipboardNavigator } from './clipboard/WebClipboard';
export { DeviceInfo, DevicePlatform } from './device-info/DeviceInfo';
export { DeviceInfoProvider } from './device-info/DeviceInfoProvider';
export { WebDeviceInfoProvider } from './device-info/WebDeviceInfoProvider';
export { Haptics } from './haptics/Haptics';
export { WebHaptics } from './haptics/WebHaptics';
export { AppLifecycle } from './lifecycle/AppLifecycle';
export { WebAppLifecycle } from './lifecycle/WebAppLifecycle';
export { AppBadge } from './notifications/AppBadge';
export { LocalNotifications } from './notifications/LocalNotifications';
export { WebLocalNotifications } from './notifications/WebLocalNotifications';
export { PackageInfo } from './package-info/PackageInfo';
export { PackageInfoProvider } from './package-info/PackageInfoProvider';
export { WebPackageInfoProvider } from './package-info/WebPackageInfoProvider';
export { Permission } from './permissions/Permission';
export { PermissionStatus } from './permissions/PermissionStatus';
export { Permissions } from './permissions/Permissions';
export { WebPermissions, type NotificationPermissionApi } from './permissions/WebPermissions';
export { FilePicker, type PickImageFilesOptions } from './pickers/FilePicker';
export { CameraDevice, ImagePicker, ImageSource, type PickImageOptions } from './pickers/ImagePicker';
export { InputFileChooser, type FileChooserOptions } from './pickers/InputFileChooser';
export { PickedFile } from './pickers/PickedFile';
export { WebFilePicker } from './pickers/WebFilePicker';
export { WebImagePicker } from './pickers/WebImagePicker';
export { Preferences, type PreferenceValue } from './preferences/Preferences';
export { StoredPreferences, type PreferencesBacking } from './preferences/StoredPreferences';
export { LocalStorageBacking, openWebPreferences } from './preferences/WebPreferences';
export { OneSignalPushClient } from './push/OneSignalPushClient';
export {
  PushClient,
  type PushForegroundEvent,
  type PushForegroundHandler,
  type PushNotification,
  type PushOpenedHandler,
  type PushOpenedResult,
} from './push/PushClient';
export { StandInPushClient, type StandInPushCall } from './push/StandInPushClient';
export { InAppReview } from './review/InAppReview';
export { StoreListingReview, appStoreListingUrl, googlePlayListingUrl } from './review/StoreListingReview';
export { ShareResult, ShareSheet } from './share/ShareSheet';
export { WebShareSheet, type ShareNavigator } from './share/WebShareSheet';
export { SmsComposer } from './sms/SmsComposer';
export { UrlSmsComposer } from './sms/UrlSmsComposer';
export { SmsUriStyle, buildSmsUri } from './sms/smsUri';
export { StatusBar, type StatusBarIcons } from './status-bar/StatusBar';
export { WebStatusBar } from './status-bar/WebStatusBar';
export { UrlNotAllowedError, checkUrlToOpen, openableSchemes } from './url/checkUrlToOpen';
export { UrlOpener } from './url/UrlOpener';
export { WebUrlOpener, type Navigate } from './url/WebUrlOpener';
