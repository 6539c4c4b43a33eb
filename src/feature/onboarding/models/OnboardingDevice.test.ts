import {
  OwnerProfile,
  OwnerProfileContactsApi,
  OwnerProfileContactsPlugin,
} from '@tamrin/owner-profile-contacts';
import { describe, expect, it, vi } from 'vitest';
import { createFakeDevice } from '@/platform/device/testing';
import { OnboardingContact } from './OnboardingContact';
import { onboardingDevice } from './OnboardingDevice';

function deviceWith(ownerProfiles: () => OwnerProfileContactsPlugin) {
  const fake = createFakeDevice();
  return onboardingDevice({
    deviceInfo: fake.deviceInfo,
    addressBook: fake.addressBook,
    permissions: fake.permissions,
    urlOpener: fake.urlOpener,
    ownerProfiles,
  });
}

describe('the owner card', () => {
  it('is read through the plugin, a new one each time, as a contact with the photo bytes', async () => {
    const photo = new Uint8Array([1, 2]);
    const made = vi.fn(() => ({
      getOwnerProfile: async () => new OwnerProfile({ firstName: 'Anna', lastName: 'Lee', photo }),
    }));
    const device = deviceWith(made);
    expect(await device.ownerCard()).toEqual(new OnboardingContact('Anna', 'Lee', null, photo));
    await device.ownerCard();
    expect(made).toHaveBeenCalledTimes(2);
  });

  it('is none where the native side is absent (nobody answers the channel), and other failures pass on', async () => {
    const silent = deviceWith(() =>
      OwnerProfileContactsPlugin(new OwnerProfileContactsApi({ send: async () => null })),
    );
    expect(await silent.ownerCard()).toBeNull();
    const failing = deviceWith(() => ({
      getOwnerProfile: () => Promise.reject(new Error('no card')),
    }));
    await expect(failing.ownerCard()).rejects.toThrow('no card');
  });
});
