import type { ProviderAccount } from './auth/authRecords';

/** A stored file in a seed: base64 text or the bytes themselves. */
export type SeedObject = { readonly base64: string; readonly contentType?: string } | Uint8Array;

export interface SeedUser {
  readonly uid: string;
  readonly phoneNumber?: string | null;
  readonly displayName?: string | null;
  readonly email?: string | null;
  readonly photoURL?: string | null;
  /** Linked provider accounts; a phone number links "phone" by itself. */
  readonly providerAccounts?: readonly ProviderAccount[];
}

/**
 * The whole state of the embedded backend as plain JSON: documents by path
 * (timestamps as {"__timestamp__": ms} or [seconds, nanoseconds], references as
 * {"__ref__": path}), the realtime tree, files, accounts and remote config.
 */
export interface LocalSeed {
  readonly firestore?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly database?: unknown;
  readonly storage?: Readonly<Record<string, SeedObject>>;
  readonly auth?: {
    readonly users?: readonly SeedUser[];
    /** Accounts the Apple, Google and Facebook sign-ins can name. */
    readonly providerAccounts?: readonly ProviderAccount[];
  };
  readonly remoteConfig?: Readonly<Record<string, string>>;
}
