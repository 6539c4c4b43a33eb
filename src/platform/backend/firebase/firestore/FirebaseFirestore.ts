import {
  addDoc,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  limit,
  onSnapshot,
  orderBy,
  query,
  refEqual,
  runTransaction,
  type CollectionReference as SdkCollectionReference,
  type DocumentData as SdkDocumentData,
  type DocumentReference as SdkDocumentReference,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore as SdkFirestore,
  type Query as SdkQuery,
  type QuerySnapshot as SdkQuerySnapshot,
  setDoc,
  type SetOptions as SdkSetOptions,
  startAfter,
  type Transaction as SdkTransaction,
  updateDoc,
  where,
  writeBatch,
  type WriteBatch as SdkWriteBatch,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import type { FieldPath } from '../../FieldPath';
import type {
  CollectionReference,
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  FirestoreDataConverter,
  GetOptions,
  OrderByDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  SnapshotMetadata,
  Transaction,
  TransactionOptions,
  WhereFilterOp,
  WriteBatch,
} from '../../firestore';
import { FirestoreError } from '../../FirestoreError';
import { guard, guardAsync, toFirestoreError } from './firestoreErrors';
import { checkId, checkPath } from './firestorePaths';
import { fromSdkValue, type RefCodec, toSdkFieldPath, toSdkValue } from './firestoreValues';

type Converter<T> = FirestoreDataConverter<T> | null;

const DEFAULT_MAX_ATTEMPTS = 5;
/** The most writes one batch commits, as the store allows. */
const MAX_BATCH_WRITES = 500;

/** The document store on Cloud Firestore. Converters run here, so the SDK only ever sees plain data. */
export class FirebaseFirestore implements Firestore {
  readonly refs: RefCodec = {
    unwrap: (value) => (value instanceof FirebaseDocumentReference ? value.sdk : undefined),
    wrap: (ref) => new FirebaseDocumentReference(this, ref, null),
  };

  constructor(readonly sdk: SdkFirestore) {}

  collection(path: string): FirebaseCollectionReference {
    return new FirebaseCollectionReference(
      this,
      guard(() => collection(this.sdk, checkPath(path))),
      null,
    );
  }

  doc(path: string): FirebaseDocumentReference {
    return new FirebaseDocumentReference(
      this,
      guard(() => doc(this.sdk, checkPath(path))),
      null,
    );
  }

  collectionGroup(collectionId: string): FirebaseQuery {
    return new FirebaseQuery(
      this,
      guard(() => collectionGroup(this.sdk, checkId(collectionId, 'collection'))),
      null,
    );
  }

  batch(): WriteBatch {
    return new FirebaseWriteBatch(this, writeBatch(this.sdk));
  }

  runTransaction<R>(
    update: (transaction: Transaction) => Promise<R>,
    options?: TransactionOptions,
  ): Promise<R> {
    const maxAttempts = options?.maxAttempts ?? DEFAULT_MAX_ATTEMPTS;
    return guardAsync(() =>
      runTransaction(this.sdk, (transaction) => update(new FirebaseTransaction(this, transaction)), {
        maxAttempts,
      }),
    );
  }

  /** The SDK reference of one of this store's references; a reference of another store is refused. */
  own(ref: DocumentReference<unknown>): SdkDocumentReference {
    if (!(ref instanceof FirebaseDocumentReference) || ref.firestore !== this) {
      throw new FirestoreError('invalid-argument', 'Provided document reference is from a different store.');
    }
    return ref.sdk;
  }

  /** Document data as the SDK writes it, after the reference's converter. */
  writeData<T>(
    ref: DocumentReference<T> | FirebaseCollectionReference<T>,
    data: T,
    options?: SetOptions,
  ): SdkDocumentData {
    const converter =
      ref instanceof FirebaseDocumentReference || ref instanceof FirebaseCollectionReference
        ? (ref.converter as Converter<T>)
        : null;
    const plain = converter ? converter.toFirestore(data, options) : data;
    return toSdkValue(plain, this.refs) as SdkDocumentData;
  }

  updateData(data: DocumentData): SdkDocumentData {
    // The SDK sends an empty update to the server, which then only checks that the document exists.
    if (typeof data === 'object' && data !== null && Object.keys(data).length === 0) {
      throw new FirestoreError(
        'invalid-argument',
        'Function update() called with invalid data. Data must contain at least one field.',
      );
    }
    return toSdkValue(data, this.refs) as SdkDocumentData;
  }
}

function sdkSetOptions(options: SetOptions | undefined): SdkSetOptions | undefined {
  if (!options) return undefined;
  if (options.mergeFields) return { mergeFields: options.mergeFields.map(toSdkFieldPath) };
  if (options.merge) return { merge: true };
  return undefined;
}

function metadataOf(snapshot: { metadata: SnapshotMetadata }): SnapshotMetadata {
  return { fromCache: snapshot.metadata.fromCache, hasPendingWrites: snapshot.metadata.hasPendingWrites };
}

function isStartAfterSnapshot(value: unknown): value is FirebaseDocumentSnapshot<unknown> {
  return value instanceof FirebaseDocumentSnapshot;
}

export class FirebaseQuery<T = DocumentData> implements Query<T> {
  constructor(
    readonly firestore: FirebaseFirestore,
    readonly sdk: SdkQuery,
    readonly converter: Converter<T>,
  ) {}

  protected derive(build: () => SdkQuery): FirebaseQuery<T> {
    return new FirebaseQuery(this.firestore, guard(build), this.converter);
  }

  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): Query<T> {
    return this.derive(() =>
      query(this.sdk, where(toSdkFieldPath(field), op, toSdkValue(value, this.firestore.refs))),
    );
  }

  orderBy(field: string | FieldPath, direction?: OrderByDirection): Query<T> {
    return this.derive(() => query(this.sdk, orderBy(toSdkFieldPath(field), direction)));
  }

  limit(count: number): Query<T> {
    return this.derive(() => query(this.sdk, limit(count)));
  }

  startAfter(snapshotOrFirstValue: unknown, ...moreValues: unknown[]): Query<T> {
    if (isStartAfterSnapshot(snapshotOrFirstValue)) {
      return this.derive(() => query(this.sdk, startAfter(snapshotOrFirstValue.sdk)));
    }
    const values = [snapshotOrFirstValue, ...moreValues].map((v) => toSdkValue(v, this.firestore.refs));
    return this.derive(() => query(this.sdk, startAfter(...values)));
  }

  async get(options?: GetOptions): Promise<QuerySnapshot<T>> {
    const read =
      options?.source === 'cache'
        ? getDocsFromCache
        : options?.source === 'server'
          ? getDocsFromServer
          : getDocs;
    const snapshot = await guardAsync(() => read(this.sdk));
    return new FirebaseQuerySnapshot(this, snapshot);
  }

  snapshots(): Observable<QuerySnapshot<T>> {
    return new Observable<QuerySnapshot<T>>((subscriber) =>
      onSnapshot(
        this.sdk,
        (snapshot) => subscriber.next(new FirebaseQuerySnapshot(this, snapshot)),
        (error) => subscriber.error(toFirestoreError(error)),
      ),
    );
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): Query<U>;
  withConverter(converter: null): Query<DocumentData>;
  withConverter<U>(converter: FirestoreDataConverter<U> | null): Query<U | DocumentData> {
    return new FirebaseQuery<U | DocumentData>(
      this.firestore,
      this.sdk,
      converter as Converter<U | DocumentData>,
    );
  }
}

export class FirebaseCollectionReference<T = DocumentData>
  extends FirebaseQuery<T>
  implements CollectionReference<T>
{
  declare readonly sdk: SdkCollectionReference;

  constructor(firestore: FirebaseFirestore, sdk: SdkCollectionReference, converter: Converter<T>) {
    super(firestore, sdk, converter);
  }

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): DocumentReference | null {
    const parent = this.sdk.parent;
    return parent ? new FirebaseDocumentReference(this.firestore, parent, null) : null;
  }

  doc(id?: string): DocumentReference<T> {
    const ref = guard(() => (id === undefined ? doc(this.sdk) : doc(this.sdk, checkId(id, 'document'))));
    return new FirebaseDocumentReference(this.firestore, ref, this.converter);
  }

  async add(data: T): Promise<DocumentReference<T>> {
    const sdkData = guard(() => this.firestore.writeData(this, data));
    const added = await guardAsync(() => addDoc(this.sdk, sdkData));
    return new FirebaseDocumentReference(this.firestore, added, this.converter);
  }

  override withConverter<U>(converter: FirestoreDataConverter<U>): CollectionReference<U>;
  override withConverter(converter: null): CollectionReference<DocumentData>;
  override withConverter<U>(
    converter: FirestoreDataConverter<U> | null,
  ): CollectionReference<U | DocumentData> {
    return new FirebaseCollectionReference<U | DocumentData>(
      this.firestore,
      this.sdk,
      converter as Converter<U | DocumentData>,
    );
  }
}

export class FirebaseDocumentReference<T = DocumentData> implements DocumentReference<T> {
  constructor(
    readonly firestore: FirebaseFirestore,
    readonly sdk: SdkDocumentReference,
    readonly converter: Converter<T>,
  ) {}

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): CollectionReference<T> {
    return new FirebaseCollectionReference(this.firestore, this.sdk.parent, this.converter);
  }

  collection(collectionId: string): CollectionReference {
    return new FirebaseCollectionReference(
      this.firestore,
      guard(() => collection(this.sdk, checkId(collectionId, 'collection'))),
      null,
    );
  }

  async get(options?: GetOptions): Promise<DocumentSnapshot<T>> {
    const read =
      options?.source === 'cache'
        ? getDocFromCache
        : options?.source === 'server'
          ? getDocFromServer
          : getDoc;
    const snapshot = await guardAsync(() => read(this.sdk));
    return new FirebaseDocumentSnapshot(this, snapshot);
  }

  async set(data: T, options?: SetOptions): Promise<void> {
    const sdkData = guard(() => this.firestore.writeData(this, data, options));
    const sdkOptions = sdkSetOptions(options);
    await guardAsync(() => (sdkOptions ? setDoc(this.sdk, sdkData, sdkOptions) : setDoc(this.sdk, sdkData)));
  }

  async update(data: DocumentData): Promise<void> {
    const sdkData = guard(() => this.firestore.updateData(data));
    await guardAsync(() => updateDoc(this.sdk, sdkData));
  }

  async delete(): Promise<void> {
    await guardAsync(() => deleteDoc(this.sdk));
  }

  snapshots(): Observable<DocumentSnapshot<T>> {
    return new Observable<DocumentSnapshot<T>>((subscriber) =>
      onSnapshot(
        this.sdk,
        (snapshot) => subscriber.next(new FirebaseDocumentSnapshot(this, snapshot)),
        (error) => subscriber.error(toFirestoreError(error)),
      ),
    );
  }

  isEqual(other: DocumentReference<unknown>): boolean {
    return (
      other instanceof FirebaseDocumentReference &&
      other.firestore === this.firestore &&
      other.converter === this.converter &&
      refEqual(this.sdk, other.sdk)
    );
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): FirebaseDocumentReference<U>;
  withConverter(converter: null): FirebaseDocumentReference<DocumentData>;
  withConverter<U>(converter: FirestoreDataConverter<U> | null): FirebaseDocumentReference<U | DocumentData> {
    return new FirebaseDocumentReference<U | DocumentData>(
      this.firestore,
      this.sdk,
      converter as Converter<U | DocumentData>,
    );
  }
}

export class FirebaseDocumentSnapshot<T = DocumentData> implements QueryDocumentSnapshot<T> {
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly ref: FirebaseDocumentReference<T>,
    readonly sdk: SdkDocumentSnapshot,
  ) {
    this.metadata = metadataOf(sdk);
  }

  get id(): string {
    return this.sdk.id;
  }

  exists(): boolean {
    return this.sdk.exists();
  }

  data(): T {
    if (!this.sdk.exists()) return undefined as T;
    const converter = this.ref.converter;
    if (converter)
      return converter.fromFirestore(new FirebaseDocumentSnapshot(this.ref.withConverter(null), this.sdk));
    return fromSdkValue(this.sdk.data(), this.ref.firestore.refs) as T;
  }

  get(field: string | FieldPath): unknown {
    const value = guard(() => this.sdk.get(toSdkFieldPath(field)) as unknown);
    return value === undefined ? undefined : fromSdkValue(value, this.ref.firestore.refs);
  }
}

export class FirebaseQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  readonly docs: readonly QueryDocumentSnapshot<T>[];
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly query: FirebaseQuery<T>,
    private readonly sdk: SdkQuerySnapshot,
  ) {
    this.docs = sdk.docs.map((d) => this.wrap(d));
    this.metadata = metadataOf(sdk);
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): readonly DocumentChange<T>[] {
    return this.sdk.docChanges().map((change) => ({
      type: change.type,
      doc: this.wrap(change.doc),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    }));
  }

  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void {
    this.docs.forEach((d) => callback(d));
  }

  private wrap(snapshot: SdkDocumentSnapshot): FirebaseDocumentSnapshot<T> {
    const ref = new FirebaseDocumentReference(this.query.firestore, snapshot.ref, this.query.converter);
    return new FirebaseDocumentSnapshot(ref, snapshot);
  }
}

class FirebaseWriteBatch implements WriteBatch {
  private writes = 0;

  constructor(
    private readonly firestore: FirebaseFirestore,
    private readonly sdk: SdkWriteBatch,
  ) {}

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): WriteBatch {
    guard(() => {
      const target = this.firestore.own(ref);
      const sdkData = this.firestore.writeData(ref, data, options);
      const sdkOptions = sdkSetOptions(options);
      if (sdkOptions) this.sdk.set(target, sdkData, sdkOptions);
      else this.sdk.set(target, sdkData);
    });
    this.writes += 1;
    return this;
  }

  update(ref: DocumentReference<unknown>, data: DocumentData): WriteBatch {
    guard(() => this.sdk.update(this.firestore.own(ref), this.firestore.updateData(data)));
    this.writes += 1;
    return this;
  }

  delete(ref: DocumentReference<unknown>): WriteBatch {
    guard(() => this.sdk.delete(this.firestore.own(ref)));
    this.writes += 1;
    return this;
  }

  commit(): Promise<void> {
    if (this.writes > MAX_BATCH_WRITES) {
      // Refused here, before anything is sent, so the whole batch stays unwritten.
      return Promise.reject(
        new FirestoreError(
          'invalid-argument',
          `A write batch can hold at most ${MAX_BATCH_WRITES} writes, but this one holds ${this.writes}.`,
        ),
      );
    }
    return guardAsync(() => this.sdk.commit());
  }
}

class FirebaseTransaction implements Transaction {
  constructor(
    private readonly firestore: FirebaseFirestore,
    private readonly sdk: SdkTransaction,
  ) {}

  async get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const target = guard(() => this.firestore.own(ref));
    const snapshot = await guardAsync(() => this.sdk.get(target));
    return new FirebaseDocumentSnapshot(ref as FirebaseDocumentReference<T>, snapshot);
  }

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): Transaction {
    guard(() => {
      const target = this.firestore.own(ref);
      const sdkData = this.firestore.writeData(ref, data, options);
      const sdkOptions = sdkSetOptions(options);
      if (sdkOptions) this.sdk.set(target, sdkData, sdkOptions);
      else this.sdk.set(target, sdkData);
    });
    return this;
  }

  update(ref: DocumentReference<unknown>, data: DocumentData): Transaction {
    guard(() => this.sdk.update(this.firestore.own(ref), this.firestore.updateData(data)));
    return this;
  }

  delete(ref: DocumentReference<unknown>): Transaction {
    guard(() => this.sdk.delete(this.firestore.own(ref)));
    return this;
  }
}
