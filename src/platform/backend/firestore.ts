import type { Observable } from 'rxjs';
import type { FieldPath } from './FieldPath';

/** Document data: field names to stored values. */
export type DocumentData = Record<string, unknown>;

/** The comparisons a query can filter by. */
export const WHERE_FILTER_OPS = [
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'array-contains',
  'array-contains-any',
  'in',
  'not-in',
] as const;

export type WhereFilterOp = (typeof WHERE_FILTER_OPS)[number];

export function isWhereFilterOp(op: unknown): op is WhereFilterOp {
  return (WHERE_FILTER_OPS as readonly unknown[]).includes(op);
}

export type OrderByDirection = 'asc' | 'desc';

/** `merge` deep-merges the given maps; `mergeFields` writes only the listed fields. */
export interface SetOptions {
  readonly merge?: boolean;
  readonly mergeFields?: readonly (string | FieldPath)[];
}

/** "cache" reads what this device holds without asking the server. */
export interface GetOptions {
  readonly source?: 'default' | 'server' | 'cache';
}

export interface SnapshotMetadata {
  readonly fromCache: boolean;
  readonly hasPendingWrites: boolean;
}

/** Turns stored data into a record and back, for typed references. */
export interface FirestoreDataConverter<T> {
  toFirestore(model: T, options?: SetOptions): DocumentData;
  fromFirestore(snapshot: DocumentSnapshot<DocumentData>): T;
}

export interface Firestore {
  /** A collection by its full path ("profile" or "profile/u1/recipes"). */
  collection(path: string): CollectionReference;
  /** A document by its full path ("profile/u1"). */
  doc(path: string): DocumentReference;
  /** Every collection with this id, at any depth. */
  collectionGroup(collectionId: string): Query;
  batch(): WriteBatch;
  /**
   * Runs `update` until it commits without a document it read having changed
   * meanwhile (at most `maxAttempts`, 5 by default). Reads come before writes.
   */
  runTransaction<R>(
    update: (transaction: Transaction) => Promise<R>,
    options?: TransactionOptions,
  ): Promise<R>;
}

export interface TransactionOptions {
  readonly maxAttempts?: number;
}

export interface Query<T = DocumentData> {
  readonly firestore: Firestore;
  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): Query<T>;
  orderBy(field: string | FieldPath, direction?: OrderByDirection): Query<T>;
  limit(limit: number): Query<T>;
  /** Continues after this document, or after these values of the orderBy fields. */
  startAfter(snapshotOrFirstValue: DocumentSnapshot<unknown> | unknown, ...moreValues: unknown[]): Query<T>;
  get(options?: GetOptions): Promise<QuerySnapshot<T>>;
  /** The current result first, then one snapshot per change of the result. */
  snapshots(): Observable<QuerySnapshot<T>>;
  withConverter<U>(converter: FirestoreDataConverter<U>): Query<U>;
  withConverter(converter: null): Query<DocumentData>;
}

export interface CollectionReference<T = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** The document this collection lives under; null for a top-level collection. */
  readonly parent: DocumentReference | null;
  /** The document with this id, or a new automatic id when none is given. */
  doc(id?: string): DocumentReference<T>;
  /** Writes a new document under an automatic id. */
  add(data: T): Promise<DocumentReference<T>>;
  withConverter<U>(converter: FirestoreDataConverter<U>): CollectionReference<U>;
  withConverter(converter: null): CollectionReference<DocumentData>;
}

export interface DocumentReference<T = DocumentData> {
  readonly firestore: Firestore;
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference<T>;
  collection(collectionId: string): CollectionReference;
  get(options?: GetOptions): Promise<DocumentSnapshot<T>>;
  set(data: T, options?: SetOptions): Promise<void>;
  /** Fails with "not-found" when the document does not exist. Keys may be dotted field paths. */
  update(data: DocumentData): Promise<void>;
  /** Deleting a missing document is no error. */
  delete(): Promise<void>;
  /** The current state first, then one snapshot per change (a deletion gives a snapshot that does not exist). */
  snapshots(): Observable<DocumentSnapshot<T>>;
  isEqual(other: DocumentReference<unknown>): boolean;
  withConverter<U>(converter: FirestoreDataConverter<U>): DocumentReference<U>;
  withConverter(converter: null): DocumentReference<DocumentData>;
}

export interface DocumentSnapshot<T = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  readonly metadata: SnapshotMetadata;
  exists(): boolean;
  /** A fresh copy of the data, or undefined when the document does not exist. */
  data(): T | undefined;
  /** One field's value, or undefined when absent. */
  get(field: string | FieldPath): unknown;
}

export interface QueryDocumentSnapshot<T = DocumentData> extends DocumentSnapshot<T> {
  data(): T;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';

/** One change of a live result: -1 as oldIndex for "added", as newIndex for "removed". */
export interface DocumentChange<T = DocumentData> {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot<T>;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot<T = DocumentData> {
  readonly query: Query<T>;
  readonly docs: readonly QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  readonly metadata: SnapshotMetadata;
  /** Changes since the previous snapshot of the same listener; every document "added" for the first. */
  docChanges(): readonly DocumentChange<T>[];
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void;
}

/** Writes applied together or not at all; at most 500 per commit. */
export interface WriteBatch {
  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): WriteBatch;
  update(ref: DocumentReference<unknown>, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference<unknown>): WriteBatch;
  commit(): Promise<void>;
}

export interface Transaction {
  get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>>;
  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): Transaction;
  update(ref: DocumentReference<unknown>, data: DocumentData): Transaction;
  delete(ref: DocumentReference<unknown>): Transaction;
}
