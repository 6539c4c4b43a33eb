import { SignInMethod } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import type { User } from '@/platform/backend/auth';
import { UserX } from './UserX';

function userWith(...providerIds: string[]): User {
  return {
    uid: 'u1',
    displayName: null,
    email: null,
    phoneNumber: null,
    photoURL: null,
    providerData: providerIds.map((providerId) => ({
      providerId,
      uid: 'u1',
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
    })),
    getIdToken: async () => 'token',
    updatePhotoURL: async () => undefined,
    delete: async () => undefined,
  };
}

describe('UserX.signInMethod', () => {
  it.each([
    [['phone'], SignInMethod.phone],
    [['apple.com'], SignInMethod.apple],
    [['google.com'], SignInMethod.google],
    [['facebook.com'], SignInMethod.facebook],
    [['google.com', 'phone'], SignInMethod.phone],
    [['facebook.com', 'apple.com'], SignInMethod.apple],
    [['facebook.com', 'google.com'], SignInMethod.google],
    [['password'], SignInMethod.none],
    [[], SignInMethod.none],
  ])('providers %j give %s', (providers, method) => {
    expect(UserX.signInMethod(userWith(...providers))).toBe(method);
  });

  it('tests each provider on its own', () => {
    const user = userWith('apple.com', 'google.com');
    expect(UserX.hasAppleIdProvider(user)).toBe(true);
    expect(UserX.hasGoogleIdProvider(user)).toBe(true);
    expect(UserX.hasPhoneIdProvider(user)).toBe(false);
    expect(UserX.hasFacebookIdProvider(user)).toBe(false);
  });
});
