import { SignInMethod } from '@tamrin/model';
import type { User } from '@/platform/backend/auth';

const has = (user: User, providerId: string) => user.providerData.some((p) => p.providerId === providerId);

export const UserX = {
  hasPhoneIdProvider: (user: User): boolean => has(user, 'phone'),
  hasAppleIdProvider: (user: User): boolean => has(user, 'apple.com'),
  hasGoogleIdProvider: (user: User): boolean => has(user, 'google.com'),
  hasFacebookIdProvider: (user: User): boolean => has(user, 'facebook.com'),

  /** The account's sign-in method; a phone number wins over the identity providers. */
  signInMethod(user: User): SignInMethod {
    if (UserX.hasPhoneIdProvider(user)) return SignInMethod.phone;
    if (UserX.hasAppleIdProvider(user)) return SignInMethod.apple;
    if (UserX.hasGoogleIdProvider(user)) return SignInMethod.google;
    if (UserX.hasFacebookIdProvider(user)) return SignInMethod.facebook;
    return SignInMethod.none;
  },
} as const;
