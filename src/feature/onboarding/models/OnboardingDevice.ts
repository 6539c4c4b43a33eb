import { contactsPermissionIsGrantedBefore } from '@/common/utils/platform/permissionGuards';
import type { AddressBook } from '@/platform/device/address-book/AddressBook';
import type { Contact } from '@/platform/device/address-book/Contact';
import type { DeviceInfo } from '@/platform/device/device-info/DeviceInfo';
import type { DeviceInfoProvider } from '@/platform/device/device-info/DeviceInfoProvider';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import type { Permissions } from '@/platform/device/permissions/Permissions';
import type { UrlOpener } from '@/platform/device/url/UrlOpener';
import type { OnboardingContact } from './OnboardingContact';

/** What onboarding asks of the device: its name, the address book, permission answers, the browser. */
export interface OnboardingDevice {
  deviceInfo(): Promise<DeviceInfo>;
  /** Contacts matching `word`, with their photos. */
  findContacts(word: string): Promise<Contact[]>;
  /** The device owner's own card (Android); null where there is none. */
  ownerCard(): Promise<OnboardingContact | null>;
  /** The address book may be read already; never asks. */
  contactsGranted(): Promise<boolean>;
  /** Notifications are allowed already; never asks. */
  notificationsGranted(): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

export function onboardingDevice(ports: {
  deviceInfo: DeviceInfoProvider;
  addressBook: AddressBook;
  permissions: Permissions;
  urlOpener: UrlOpener;
}): OnboardingDevice {
  return {
    deviceInfo: () => ports.deviceInfo.getDeviceInfo(),
    findContacts: (word) => ports.addressBook.getContacts({ query: word, withPhotos: true }),
    // No owner-card reader runs on this platform build; the names are typed instead.
    ownerCard: () => Promise.resolve(null),
    contactsGranted: () => contactsPermissionIsGrantedBefore(ports.permissions),
    notificationsGranted: async () =>
      (await ports.permissions.status(Permission.notifications)) === PermissionStatus.granted,
    openUrl: (url) => ports.urlOpener.openUrl(url),
  };
}
