import { Timestamp } from '../Timestamp';
import type { AuthState, ProviderAccount, UserRecord } from './auth/authRecords';
import { normalize, type Node } from './database/tree';
import type { MapValue } from './firestore/values';
import { documentSegments } from './firestore/paths';
import { parseSetData } from './firestore/userData';
import type { PersistedBlob, PersistedDoc } from './IndexedDbPersistence';
import type { StoredObject } from './storage/StorageCore';
import { decodeValue } from './taggedValues';

// Readers of the records a previous start saved. Each throws on a record it cannot read, so the
// start leaves that one record out instead of failing whole.

function unreadable(what: string): never {
  throw new TypeError(`The saved ${what} cannot be read.`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/** A Uint8Array, also one made in another realm (a clone from the store can be). */
function isBytes(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

function timestamp(value: unknown): Timestamp {
  if (!Array.isArray(value) || value.length !== 2) unreadable('time');
  return new Timestamp(value[0] as number, value[1] as number);
}

/** A saved document's path, checked without reading its data. */
export function savedDocPath(record: PersistedDoc): string {
  if (!isRecord(record) || typeof record.path !== 'string') unreadable('document');
  return documentSegments(record.path).join('/');
}

export function readSavedDoc(record: PersistedDoc): {
  path: string;
  data: MapValue;
  createTime: Timestamp;
  updateTime: Timestamp;
} {
  const path = savedDocPath(record);
  return {
    path,
    data: parseSetData(decodeValue(record.data), 'restore', path).data,
    createTime: timestamp(record.createTime),
    updateTime: timestamp(record.updateTime),
  };
}

export function readSavedBlob(record: PersistedBlob): [string, StoredObject] {
  if (
    !isRecord(record) ||
    typeof record.path !== 'string' ||
    !isBytes(record.bytes) ||
    !isStringOrNull(record.contentType) ||
    !isStringOrNull(record.uploaderUid) ||
    typeof record.updated !== 'number' ||
    typeof record.token !== 'string'
  )
    unreadable('file');
  const { path, ...object } = record;
  return [path, object];
}

export function readSavedDatabase(value: unknown): Node | null {
  return normalize(value ?? null, '');
}

function isUser(value: unknown): value is UserRecord {
  return (
    isRecord(value) &&
    typeof value.uid === 'string' &&
    isStringOrNull(value.phoneNumber) &&
    isStringOrNull(value.displayName) &&
    isStringOrNull(value.email) &&
    isStringOrNull(value.photoURL) &&
    Array.isArray(value.providers) &&
    value.providers.every((p) => isRecord(p) && typeof p.providerId === 'string' && typeof p.uid === 'string')
  );
}

function isAccount(value: unknown): value is ProviderAccount {
  return isRecord(value) && typeof value.providerId === 'string' && typeof value.id === 'string';
}

export function readSavedAuth(value: unknown): AuthState {
  if (
    !isRecord(value) ||
    !Array.isArray(value.users) ||
    !value.users.every(isUser) ||
    !Array.isArray(value.providerAccounts) ||
    !value.providerAccounts.every(isAccount) ||
    !isStringOrNull(value.currentUid)
  )
    unreadable('accounts');
  return value as unknown as AuthState;
}

export function readSavedRemoteConfig(value: unknown): Record<string, string> {
  if (!isRecord(value) || !Object.values(value).every((v) => typeof v === 'string'))
    unreadable('remote config');
  return { ...(value as Record<string, string>) };
}
