import { OwnerProfileContactsPlugin, PlatformException } from '@tamrin/owner-profile-contacts';
import { contactsPermissionIsGrantedBefore } from '@/common/utils/platform/permissionGuards';
import type { AddressBook } from '@/platform/device/address-book/AddressBook';
import type { Contact } from '@/platform/device/address-book/Contact';
import type { DeviceInfo } from '@/platform/device/device-info/DeviceInfo';
import type { DeviceInfoProvider } from '@/platform/device/device-info/DeviceInfoProvider';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import type { Permissions } from '@/platform/device/permissions/Permissions';
import type { UrlOpener } from '@/platform/device/url/UrlOpener';
import { OnboardingContact } from './OnboardingContact';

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
  /** Makes the owner-card plugin, a new one for each read; tests pass their own. */
  ownerProfiles?: () => OwnerProfileContactsPlugin;
}): OnboardingDevice {
  const ownerProfiles = ports.ownerProfiles ?? (() => OwnerProfileContactsPlugin());
  return {
    deviceInfo: () => ports.deviceInfo.getDeviceInfo(),
    findContacts: (word) => ports.addressBook.getContacts({ query: word, withPhotos: true }),
    ownerCard: async () => {
      try {
        const card = await ownerProfiles().getOwnerProfile();
        return new OnboardingContact(card.firstName, card.lastName ?? null, null, card.photo ?? null);
      } catch (error) {
        // Where the plugin's native side is absent nobody answers the channel: there is no card.
        if (error instanceof PlatformException && error.code === 'channel-error') return null;
        throw error;
      }
    },
    contactsGranted: () => contactsPermissionIsGrantedBefore(ports.permissions),
    notificationsGranted: async () =>
      (await ports.permissions.status(Permission.notifications)) === PermissionStatus.granted,
    openUrl: (url) => ports.urlOpener.openUrl(url),
  };
}
