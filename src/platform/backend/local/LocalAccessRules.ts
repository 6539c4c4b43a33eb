import type { DocumentData } from '../firestore';

/** Who is asking: the signed-in user's id and token claims. */
export interface AuthContext {
  readonly uid: string;
  readonly token: Readonly<Record<string, unknown>>;
}

export interface QueryDescription {
  /** The collection's path, or the collection group's id. */
  readonly collection: string;
  readonly collectionGroup: boolean;
  readonly filters: readonly { readonly field: string; readonly op: string; readonly value: unknown }[];
  readonly orderBy: readonly { readonly field: string; readonly direction: 'asc' | 'desc' }[];
  readonly limit: number | null;
}

export interface FirestoreRuleRequest {
  readonly operation: 'get' | 'list' | 'create' | 'update' | 'delete';
  /** The document's path; for "list" the collection's path or group id. */
  readonly path: string;
  readonly auth: AuthContext | null;
  /** The stored data before the request; null when missing or for "list". */
  readonly resource: DocumentData | null;
  /** The data the write leaves; null for reads and deletes. */
  readonly data: DocumentData | null;
  readonly query: QueryDescription | null;
}

/** Documents as they are, and as they will be if the commit being checked goes through. */
export interface RuleReader {
  get(path: string): DocumentData | null;
  getAfter(path: string): DocumentData | null;
}

export interface DatabaseRuleRequest {
  readonly operation: 'read' | 'write';
  readonly path: string;
  readonly auth: AuthContext | null;
  /** The value a write leaves at `path`. */
  readonly newValue?: unknown;
  readonly oldValue?: unknown;
}

export interface StorageRuleRequest {
  /** A write to an object that exists already is an "update". */
  readonly operation: 'read' | 'create' | 'update' | 'delete';
  readonly path: string;
  readonly auth: AuthContext | null;
  /** The size of an upload. */
  readonly size?: number;
}

/**
 * Access rules of the embedded backend, checked for the app's clients only;
 * the admin clients of server code bypass them. A missing function allows all.
 */
export interface LocalAccessRules {
  firestore?(request: FirestoreRuleRequest, reader: RuleReader): boolean;
  /**
   * Whether a change of this document can change what the app may read
   * elsewhere (a follower entry, a profile's privacy). Live listens are
   * checked again after such a change; when left out, after every commit.
   */
  firestoreAccessBearing?(path: string): boolean;
  database?(request: DatabaseRuleRequest): boolean;
  storage?(request: StorageRuleRequest): boolean;
}

/** Whose request this is: the app (subject to the rules) or server code. */
export interface AccessContext {
  readonly admin: boolean;
  auth(): AuthContext | null;
}

export const ADMIN_ACCESS: AccessContext = { admin: true, auth: () => null };
