/*
 * Wraps one stored version of a document and converts its fields to caller-facing values only when
 * asked. data() goes through the reference's converter if there is one, while get() reads a single
 * field without it. A null stored document stands for one that does not exist, and both then
 * return undefined.
 */
import { FieldPath } from '../../FieldPath';
import type { DocumentData, QueryDocumentSnapshot, SnapshotMetadata } from '../../firestore';
import type { StoredDoc } from './DocumentStore';
import type { LocalDocumentReference } from './LocalDocumentReference';
import { toExternal } from './userData';
import { getField, type Value } from './values';

export const SERVER_METADATA: SnapshotMetadata = { fromCache: false, hasPendingWrites: false };
export const CACHE_METADATA: SnapshotMetadata = { fromCache: true, hasPendingWrites: false };

export class LocalDocumentSnapshot<T = DocumentData> implements QueryDocumentSnapshot<T> {
  constructor(
    readonly ref: LocalDocumentReference<T>,
    /** The stored version this snapshot shows; cursors read their values from it. */
    readonly stored: StoredDoc | null,
    readonly metadata: SnapshotMetadata = SERVER_METADATA,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  exists(): boolean {
    return this.stored !== null;
  }

  data(): T {
    if (!this.stored) return undefined as T;
    const converter = this.ref.converter;
    // The converter gets a snapshot whose reference has no converter, so calling data() on it
    // takes the last branch below; with this snapshot instead, that call would recurse without
    // end.
    if (converter)
      return converter.fromFirestore(new LocalDocumentSnapshot(this.ref.withConverter(null), this.stored));
    return toExternal(this.stored.data, this.makeRef) as T;
  }

  get(field: string | FieldPath): unknown {
    if (!this.stored) return undefined;
    const value = getField(this.stored.data, FieldPath.from(field).segments);
    return value === undefined ? undefined : toExternal(value as Value, this.makeRef);
  }

  /**
   * An arrow function, because toExternal receives it detached from the snapshot and it still
   * needs this.
   */
  private readonly makeRef = (path: string) => this.ref.firestore.doc(path);
}
