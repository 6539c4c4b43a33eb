import type { OAuthProviderId } from '../../AuthCredential';

/** A linked sign-in method as stored. */
export interface ProviderLink {
  readonly providerId: 'phone' | OAuthProviderId;
  /** The number for "phone", the provider account's id otherwise. */
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

export interface UserRecord {
  readonly uid: string;
  phoneNumber: string | null;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  providers: ProviderLink[];
  readonly createdAt: number;
}

/** An account at Apple, Google or Facebook that local sign-in can present. */
export interface ProviderAccount {
  readonly providerId: OAuthProviderId;
  /** What the credential's token names. */
  readonly id: string;
  readonly email?: string | null;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

/** What the local auth keeps across reloads. */
export interface AuthState {
  readonly users: readonly UserRecord[];
  readonly providerAccounts: readonly ProviderAccount[];
  readonly currentUid: string | null;
}
