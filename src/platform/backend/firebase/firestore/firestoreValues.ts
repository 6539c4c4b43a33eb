import type {
  DocumentReference as SdkDocumentReference,
  FieldPath as SdkFieldPath,
} from 'firebase/firestore';
import type * as FirestoreSdk from 'firebase/firestore';
import type { FieldPath } from '../../FieldPath';
import {
  ArrayRemoveValue,
  ArrayUnionValue,
  DeleteValue,
  FieldValue,
  IncrementValue,
  ServerTimestampValue,
} from '../../FieldValue';
import { Timestamp } from '../../Timestamp';

/** The SDK's module, imported on first use. */
export type FirestoreModule = typeof FirestoreSdk;

/** How values meet the SDK's module and the adapter's document references, which wrap the SDK's. */
export interface RefCodec {
  readonly sdk: FirestoreModule;
  /** The SDK reference inside one of this store's references, or undefined for any other value. */
  unwrap(value: unknown): SdkDocumentReference | undefined;
  wrap(ref: SdkDocumentReference): unknown;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function toSdkFieldValue(value: FieldValue, refs: RefCodec): unknown {
  const { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } = refs.sdk;
  if (value instanceof IncrementValue) return increment(value.operand);
  if (value instanceof DeleteValue) return deleteField();
  if (value instanceof ServerTimestampValue) return serverTimestamp();
  if (value instanceof ArrayUnionValue) return arrayUnion(...value.elements.map((e) => toSdkValue(e, refs)));
  if (value instanceof ArrayRemoveValue)
    return arrayRemove(...value.elements.map((e) => toSdkValue(e, refs)));
  // An unknown sentinel goes through as it is, so the SDK refuses it with its own message.
  return value;
}

/**
 * A value the app writes, in the SDK's terms: the port's timestamps, field
 * values and references become the SDK's; everything else goes through for
 * the SDK to accept or refuse (undefined, class instances, nested arrays).
 */
export function toSdkValue(value: unknown, refs: RefCodec): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Timestamp) return new refs.sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) return toSdkFieldValue(value, refs);
  const ref = refs.unwrap(value);
  if (ref) return ref;
  if (Array.isArray(value)) return value.map((v: unknown) => toSdkValue(v, refs));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) out[key] = toSdkValue(child, refs);
    return out;
  }
  return value;
}

/** A value the SDK read, in the port's terms: fresh maps and arrays, the port's timestamps and references. */
export function fromSdkValue(value: unknown, refs: RefCodec): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof refs.sdk.Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof refs.sdk.DocumentReference) return refs.wrap(value);
  if (Array.isArray(value)) return value.map((v: unknown) => fromSdkValue(v, refs));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) out[key] = fromSdkValue(child, refs);
    return out;
  }
  return value;
}

/** A field name of `where`, `orderBy` and merge masks, in the SDK's terms. */
export function toSdkFieldPath(field: string | FieldPath, sdk: FirestoreModule): string | SdkFieldPath {
  if (typeof field === 'string') return field;
  if (field.isDocumentId) return sdk.documentId();
  return new sdk.FieldPath(...field.segments);
}
