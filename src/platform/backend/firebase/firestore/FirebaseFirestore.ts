/*
 * References, queries and writes of the document store are described here in path segments and
 * closures, and turned into Firestore SDK objects once the lazily imported SDK is in.
 * `FirebaseFirestore` holds the one lazy client that they all share; `Made` caches the SDK object
 * behind each query or reference. Reads and writes first wait for the client, then call the SDK
 * through `guard` or `guardAsync`. Converters are applied on this side: `writeData` before a
 * write, and a snapshot's `data()` after a read.
 */
import type {
  CollectionReference as SdkCollectionReference,
  DocumentData as SdkDocumentData,
  DocumentReference as SdkDocumentReference,
  DocumentSnapshot as SdkDocumentSnapshot,
  Firestore as SdkFirestore,
  Query as SdkQuery,
  QuerySnapshot as SdkQuerySnapshot,
  SetOptions as SdkSetOptions,
  Transaction as SdkTransaction,
  WriteBatch as SdkWriteBatch,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import type { Observable } from 'rxjs';
import type { EmulatorAddress } from '../../backendSettings';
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
import { isWhereFilterOp } from '../../firestore';
import { FirestoreError } from '../../FirestoreError';
import { LazyClient, liveResults } from '../LazyClient';
import { guard, guardAsync, toFirestoreError } from './firestoreErrors';
import { autoId, checkId, segmentsOf } from './firestorePaths';
import {
  type FirestoreModule,
  fromSdkValue,
  type RefCodec,
  toSdkFieldPath,
  toSdkValue,
} from './firestoreValues';

/** The store of `app`, on the emulator when one is given; the SDK is imported on first use. */
export function firestoreOf(app: FirebaseApp, emulator?: EmulatorAddress | null): FirebaseFirestore {
  // The closure runs when the client is first needed, not here. The emulator has to be connected
  // straight after `getFirestore`, since the SDK accepts that only before the client is used for
  // anything else.
  return new FirebaseFirestore(async () => {
    const sdk = await import('firebase/firestore');
    const db = sdk.getFirestore(app);
    if (emulator) sdk.connectFirestoreEmulator(db, emulator.host, emulator.port);
    return { sdk, db };
  });
}

/** The SDK's module and its client of one app, made on first use. */
export interface FirestoreClient {
  readonly sdk: FirestoreModule;
  readonly db: SdkFirestore;
}

/**
 * Null means plain document data, with no conversion in either direction beyond that of the field
 * values.
 */
type Converter<T> = FirestoreDataConverter<T> | null;

/**
 * Used only when the caller gives no `maxAttempts`; any given number goes to the SDK as it is.
 */
const DEFAULT_MAX_ATTEMPTS = 5;
/** The most writes one batch commits, as the store allows. */
const MAX_BATCH_WRITES = 500;

/**
 * The document store on Cloud Firestore. Converters run here, so the SDK only ever sees plain data.
 * The SDK is imported on the first read, write or listener; references and queries are described
 * until then and made in the SDK's terms once it is in.
 */
export class FirebaseFirestore implements Firestore {
  readonly client: LazyClient<FirestoreClient>;

  /**
   * Translates references nested in document data: `unwrap` gives the SDK form on the way out,
   * `wrap` makes a reference of this store, without a converter, on the way in.
   */
  readonly refs: RefCodec;

  /** `make` imports the SDK's module and makes its client of the app (with the emulator, if any). */
  constructor(make: () => Promise<FirestoreClient>) {
    // A local name is needed because inside the getter below `this` is the codec object, not the
    // store.
    const client = new LazyClient(make);
    this.client = client;
    this.refs = {
      // A getter, so that the codec can be built before the SDK is in; the client is looked up at
      // each read.
      get sdk() {
        return client.get().sdk;
      },
      // Undefined tells the caller that the value is not a document reference of this adapter.
      unwrap: (value) => (value instanceof FirebaseDocumentReference ? value.sdk : undefined),
      wrap: (ref) => new FirebaseDocumentReference(this, ref.path.split('/'), null),
    };
  }

  /** Imports the SDK and makes its client now, so that a first use need not wait for it. */
  ready(): Promise<FirestoreClient> {
    return this.client.ready();
  }

  /**
   * The path is checked right away, without the SDK, so `profile/u1`, which names a document,
   * throws here and not at the first read.
   */
  collection(path: string): FirebaseCollectionReference {
    return new FirebaseCollectionReference(this, segmentsOf(path, 'collection'), null);
  }

  doc(path: string): FirebaseDocumentReference {
    return new FirebaseDocumentReference(this, segmentsOf(path, 'document'), null);
  }

  /**
   * The id is checked now, while the SDK query may be made later, when the client is in.
   */
  collectionGroup(collectionId: string): FirebaseQuery {
    const id = checkId(collectionId, 'collection');
    return new FirebaseQuery(this, ({ sdk, db }) => sdk.collectionGroup(db, id), null);
  }

  batch(): WriteBatch {
    return new FirebaseWriteBatch(this);
  }

  /**
   * Loading the SDK is awaited under its own guard before the transaction starts. The SDK may call
   * `update` again after a conflict, up to `maxAttempts` runs, so the callback must bear
   * repeating; each run gets a fresh wrapper around that run's SDK transaction.
   */
  async runTransaction<R>(
    update: (transaction: Transaction) => Promise<R>,
    options?: TransactionOptions,
  ): Promise<R> {
    const maxAttempts = options?.maxAttempts ?? DEFAULT_MAX_ATTEMPTS;
    const { sdk, db } = await guardAsync(() => this.ready());
    return guardAsync(() =>
      sdk.runTransaction(db, (transaction) => update(new FirebaseTransaction(this, transaction)), {
        maxAttempts,
      }),
    );
  }

  /** One of this store's references; a reference of another store is refused. */
  ownRef(ref: DocumentReference<unknown>): FirebaseDocumentReference<unknown> {
    // Stores are compared by identity: a reference with an equal path from another
    // `FirebaseFirestore` instance is still foreign.
    if (!(ref instanceof FirebaseDocumentReference) || ref.firestore !== this) {
      throw new FirestoreError('invalid-argument', 'Provided document reference is from a different store.');
    }
    return ref as FirebaseDocumentReference<unknown>;
  }

  /** The SDK reference of one of this store's references; a reference of another store is refused. */
  own(ref: DocumentReference<unknown>): SdkDocumentReference {
    return this.ownRef(ref).sdk;
  }

  /** Document data as the SDK writes it, after the reference's converter. */
  writeData<T>(
    ref: DocumentReference<T> | FirebaseCollectionReference<T>,
    data: T,
    options?: SetOptions,
  ): SdkDocumentData {
    // The converter is read from the reference itself, so a reference of another class writes its
    // data unconverted.
    const converter =
      ref instanceof FirebaseDocumentReference || ref instanceof FirebaseCollectionReference
        ? (ref.converter as Converter<T>)
        : null;
    // The options go to the converter too, so that it can tell a merge, where fields may be
    // absent, from a full write.
    const plain = converter ? converter.toFirestore(data, options) : data;
    return toSdkValue(plain, this.refs) as SdkDocumentData;
  }

  /**
   * Updates skip the reference's converter: the data is a set of field changes and need not be a
   * whole `T`.
   */
  updateData(data: DocumentData): SdkDocumentData {
    checkUpdate(data);
    return toSdkValue(data, this.refs) as SdkDocumentData;
  }
}

/** The SDK sends an empty update to the server, which then only checks that the document exists. */
function checkUpdate(data: DocumentData): void {
  // Only an object without keys is refused here: `{}` throws and `{ n: 1 }` passes. Null and
  // non-objects are let through this check.
  if (typeof data === 'object' && data !== null && Object.keys(data).length === 0) {
    throw new FirestoreError(
      'invalid-argument',
      'Function update() called with invalid data. Data must contain at least one field.',
    );
  }
}

/**
 * `mergeFields` wins when both options are given, and an empty list still counts as given. `{
 * merge: false }` yields undefined, which callers treat as a full overwrite.
 */
function sdkSetOptions(options: SetOptions | undefined, sdk: FirestoreModule): SdkSetOptions | undefined {
  if (!options) return undefined;
  if (options.mergeFields) return { mergeFields: options.mergeFields.map((f) => toSdkFieldPath(f, sdk)) };
  if (options.merge) return { merge: true };
  return undefined;
}

/**
 * Copies just the two flags, so the SDK's own metadata object is not handed out.
 */
function metadataOf(snapshot: { metadata: SnapshotMetadata }): SnapshotMetadata {
  return { fromCache: snapshot.metadata.fromCache, hasPendingWrites: snapshot.metadata.hasPendingWrites };
}

/**
 * A type guard is needed because `startAfter` takes either a snapshot or a plain field value, both
 * typed `unknown`.
 */
function isStartAfterSnapshot(value: unknown): value is FirebaseDocumentSnapshot<unknown> {
  return value instanceof FirebaseDocumentSnapshot;
}

/**
 * An SDK object made from the client: at once when the SDK is in (so the SDK refuses bad input
 * where it always did), else on the first use after it came.
 */
class Made<S> {
  /**
   * Undefined means not made yet. When `make` throws, nothing is stored, so the next `get` tries
   * again.
   */
  private value: S | undefined;

  constructor(
    private readonly client: LazyClient<FirestoreClient>,
    private readonly make: (client: FirestoreClient) => S,
  ) {
    // With the client already in, `make` runs during construction, so whatever it reads must be
    // set before this constructor is called.
    const now = client.now;
    if (now) this.value = guard(() => make(now));
  }

  /**
   * Needs the client to be in; callers that can't be sure of that go through `ready`.
   */
  get(): S {
    this.value ??= guard(() => this.make(this.client.get()));
    return this.value;
  }

  /**
   * Loading and making are guarded separately. Bad input given before the SDK was in therefore
   * surfaces here, as a rejection of the first read or write.
   */
  async ready(): Promise<S> {
    await guardAsync(() => this.client.ready());
    return this.get();
  }
}

/**
 * A query is never changed: each clause returns a new one that builds on the SDK query of the one
 * before. Before the SDK is in, `where(...).limit(5)` is a chain of closures, and asking the last
 * for its `sdk` makes the earlier ones first, back to the collection.
 */
export class FirebaseQuery<T = DocumentData> implements Query<T> {
  private readonly made: Made<SdkQuery>;

  constructor(
    readonly firestore: FirebaseFirestore,
    make: (client: FirestoreClient) => SdkQuery,
    readonly converter: Converter<T>,
  ) {
    this.made = new Made(firestore.client, make);
  }

  /** The SDK's query; only once the SDK is in. */
  get sdk(): SdkQuery {
    return this.made.get();
  }

  /**
   * The base is read through `this.sdk` inside the closure, not beforehand, because it can't be
   * made until the client is in. The converter carries over to the new query.
   */
  protected derive(build: (sdk: FirestoreModule, base: SdkQuery) => SdkQuery): FirebaseQuery<T> {
    return new FirebaseQuery(this.firestore, ({ sdk }) => build(sdk, this.sdk), this.converter);
  }

  where(field: string | FieldPath, op: WhereFilterOp, value: unknown): Query<T> {
    // The SDK takes any operator and then fails an internal assertion matching it, which
    // leaves the whole store unusable: refuse it here.
    if (!isWhereFilterOp(op)) {
      // `String(op)` is used because the operator may be anything at run time, and a symbol placed
      // directly in the template would throw a `TypeError` instead.
      throw new FirestoreError('invalid-argument', `Invalid query. Unknown operator '${String(op)}'.`);
    }
    const refs = this.firestore.refs;
    // The field and value are translated when the SDK query is made, so until the client is in the
    // closure holds them as given.
    return this.derive((sdk, base) =>
      sdk.query(base, sdk.where(toSdkFieldPath(field, sdk), op, toSdkValue(value, refs))),
    );
  }

  orderBy(field: string | FieldPath, direction?: OrderByDirection): Query<T> {
    return this.derive((sdk, base) => sdk.query(base, sdk.orderBy(toSdkFieldPath(field, sdk), direction)));
  }

  limit(count: number): Query<T> {
    return this.derive((sdk, base) => sdk.query(base, sdk.limit(count)));
  }

  startAfter(snapshotOrFirstValue: unknown, ...moreValues: unknown[]): Query<T> {
    // A snapshot is passed in its SDK form, so the SDK takes the cursor position from that
    // document itself; further arguments are ignored in this case.
    if (isStartAfterSnapshot(snapshotOrFirstValue)) {
      return this.derive((sdk, base) => sdk.query(base, sdk.startAfter(snapshotOrFirstValue.sdk)));
    }
    const refs = this.firestore.refs;
    // Plain values line up with the `orderBy` clauses in order: after ordering by `n` and then
    // `name`, `startAfter(3, 'b')` begins past n = 3, name = 'b'.
    return this.derive((sdk, base) =>
      sdk.query(
        base,
        sdk.startAfter(...[snapshotOrFirstValue, ...moreValues].map((v) => toSdkValue(v, refs))),
      ),
    );
  }

  async get(options?: GetOptions): Promise<QuerySnapshot<T>> {
    // This wait must come first: it brings the client in, which the `get()` on the next line
    // relies on.
    const target = await this.made.ready();
    const { sdk } = this.firestore.client.get();
    // Without a source, or with one other than `cache` and `server`, the SDK's default read is
    // used.
    const read =
      options?.source === 'cache'
        ? sdk.getDocsFromCache
        : options?.source === 'server'
          ? sdk.getDocsFromServer
          : sdk.getDocs;
    const snapshot = await guardAsync(() => read(target));
    return new FirebaseQuerySnapshot(this, snapshot);
  }

  /**
   * `this.sdk` is read inside the callback, which is handed the client and so runs only once the
   * SDK is in. A converter does not run here but when a reader calls `data()`.
   */
  snapshots(): Observable<QuerySnapshot<T>> {
    return liveResults<FirestoreClient, QuerySnapshot<T>>(
      this.firestore.client,
      ({ sdk }, next, fail) =>
        sdk.onSnapshot(this.sdk, (snapshot) => next(new FirebaseQuerySnapshot(this, snapshot)), fail),
      toFirestoreError,
    );
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): Query<U>;
  withConverter(converter: null): Query<DocumentData>;
  withConverter<U>(converter: FirestoreDataConverter<U> | null): Query<U | DocumentData> {
    // The new query shares this one's SDK query, and the SDK's own `withConverter` is never
    // involved; only the converter used by the snapshots differs.
    return new FirebaseQuery<U | DocumentData>(
      this.firestore,
      () => this.sdk,
      converter as Converter<U | DocumentData>,
    );
  }
}

/**
 * A collection is also the query of all its documents, so reads, listeners and clauses are
 * inherited, and only naming, children and `add` are its own.
 */
export class FirebaseCollectionReference<T = DocumentData>
  extends FirebaseQuery<T>
  implements CollectionReference<T>
{
  /**
   * The cast holds because the constructor below always has `sdk.collection` make the object.
   */
  override get sdk(): SdkCollectionReference {
    return super.sdk as SdkCollectionReference;
  }

  constructor(
    firestore: FirebaseFirestore,
    readonly segments: readonly string[],
    converter: Converter<T>,
  ) {
    // The closure must use the `segments` parameter, not `this.segments`: with the SDK already in,
    // it runs inside `super(...)`, before `this` can be used.
    super(firestore, ({ sdk, db }) => sdk.collection(db, segments.join('/')), converter);
  }

  get id(): string {
    return this.segments[this.segments.length - 1] as string;
  }

  get path(): string {
    return this.segments.join('/');
  }

  get parent(): DocumentReference | null {
    // `profile/u1/recipes` gives the document `profile/u1`, and `profile` gives null. The
    // converter is dropped, since it describes this collection's documents and not the one above.
    return this.segments.length > 1
      ? new FirebaseDocumentReference(this.firestore, this.segments.slice(0, -1), null)
      : null;
  }

  /**
   * Only a left-out id is generated; an empty string is still a given id and goes to `checkId`.
   * The document inherits the collection's converter.
   */
  doc(id?: string): DocumentReference<T> {
    const docId = id === undefined ? autoId() : checkId(id, 'document');
    return new FirebaseDocumentReference(this.firestore, [...this.segments, docId], this.converter);
  }

  /**
   * The id is generated locally, but the reference is returned only after the write has succeeded;
   * a failed write rejects and the reference is lost to the caller.
   */
  async add(data: T): Promise<DocumentReference<T>> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }

  override withConverter<U>(converter: FirestoreDataConverter<U>): CollectionReference<U>;
  override withConverter(converter: null): CollectionReference<DocumentData>;
  override withConverter<U>(
    converter: FirestoreDataConverter<U> | null,
  ): CollectionReference<U | DocumentData> {
    return new FirebaseCollectionReference<U | DocumentData>(
      this.firestore,
      this.segments,
      converter as Converter<U | DocumentData>,
    );
  }
}

/**
 * Path, id, parent and equality come from the segments alone and work before the SDK is in; reads,
 * writes and listeners need the SDK reference.
 */
export class FirebaseDocumentReference<T = DocumentData> implements DocumentReference<T> {
  private readonly made: Made<SdkDocumentReference>;

  constructor(
    readonly firestore: FirebaseFirestore,
    readonly segments: readonly string[],
    readonly converter: Converter<T>,
  ) {
    this.made = new Made(firestore.client, ({ sdk, db }) => sdk.doc(db, segments.join('/')));
  }

  /** The SDK's reference; only once the SDK is in. */
  get sdk(): SdkDocumentReference {
    return this.made.get();
  }

  get id(): string {
    return this.segments[this.segments.length - 1] as string;
  }

  get path(): string {
    return this.segments.join('/');
  }

  /**
   * The converter is kept here, because the parent collection holds documents of this same type.
   */
  get parent(): CollectionReference<T> {
    return new FirebaseCollectionReference(this.firestore, this.segments.slice(0, -1), this.converter);
  }

  /**
   * `checkId` guards against a slash in the id: `a/b/c` under `profile/u1` would join to five
   * segments, a valid collection path but a different place.
   */
  collection(collectionId: string): CollectionReference {
    return new FirebaseCollectionReference(
      this.firestore,
      [...this.segments, checkId(collectionId, 'collection')],
      null,
    );
  }

  async get(options?: GetOptions): Promise<DocumentSnapshot<T>> {
    const target = await this.made.ready();
    const { sdk } = this.firestore.client.get();
    // The same choice as for a query, with the single-document reads.
    const read =
      options?.source === 'cache'
        ? sdk.getDocFromCache
        : options?.source === 'server'
          ? sdk.getDocFromServer
          : sdk.getDoc;
    const snapshot = await guardAsync(() => read(target));
    // The snapshot gets this reference, and with it the converter that its `data()` will apply.
    return new FirebaseDocumentSnapshot(this, snapshot);
  }

  async set(data: T, options?: SetOptions): Promise<void> {
    const target = await this.made.ready();
    const { sdk } = this.firestore.client.get();
    // Conversion runs after the SDK is in, because the codec and field paths need it. The guard
    // covers errors thrown by the converter as well.
    const sdkData = guard(() => this.firestore.writeData(this, data, options));
    const sdkOptions = sdkSetOptions(options, sdk);
    // Without merge options the two-argument call replaces the whole document.
    await guardAsync(() =>
      sdkOptions ? sdk.setDoc(target, sdkData, sdkOptions) : sdk.setDoc(target, sdkData),
    );
  }

  async update(data: DocumentData): Promise<void> {
    const target = await this.made.ready();
    // An empty update is refused inside `updateData`, before the SDK is called.
    const sdkData = guard(() => this.firestore.updateData(data));
    await guardAsync(() => this.firestore.client.get().sdk.updateDoc(target, sdkData));
  }

  async delete(): Promise<void> {
    const target = await this.made.ready();
    await guardAsync(() => this.firestore.client.get().sdk.deleteDoc(target));
  }

  snapshots(): Observable<DocumentSnapshot<T>> {
    return liveResults<FirestoreClient, DocumentSnapshot<T>>(
      this.firestore.client,
      ({ sdk }, next, fail) =>
        sdk.onSnapshot(this.sdk, (snapshot) => next(new FirebaseDocumentSnapshot(this, snapshot)), fail),
      toFirestoreError,
    );
  }

  /**
   * Converters are compared by identity, so two references to one path with separately built but
   * identical converters are unequal.
   */
  isEqual(other: DocumentReference<unknown>): boolean {
    return (
      other instanceof FirebaseDocumentReference &&
      other.firestore === this.firestore &&
      other.converter === this.converter &&
      other.path === this.path
    );
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): FirebaseDocumentReference<U>;
  withConverter(converter: null): FirebaseDocumentReference<DocumentData>;
  withConverter<U>(converter: FirestoreDataConverter<U> | null): FirebaseDocumentReference<U | DocumentData> {
    return new FirebaseDocumentReference<U | DocumentData>(
      this.firestore,
      this.segments,
      converter as Converter<U | DocumentData>,
    );
  }
}

/**
 * The SDK snapshot is kept raw and translated on each call to `data()` or `get()`, so every call
 * yields a new conversion.
 */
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
    // A missing document gives undefined, whatever `T` says, and the converter is not called;
    // check `exists()` first.
    if (!this.sdk.exists()) return undefined as T;
    const converter = this.ref.converter;
    // The converter receives a snapshot whose reference has no converter, so its `data()` returns
    // plain data. Passing `this` would make a converter that calls `data()` recurse without end.
    if (converter)
      return converter.fromFirestore(new FirebaseDocumentSnapshot(this.ref.withConverter(null), this.sdk));
    return fromSdkValue(this.sdk.data(), this.ref.firestore.refs) as T;
  }

  /**
   * Reads the stored field and bypasses the converter, so a field that only the converted object
   * has is undefined here. A stored null is a value and still goes through `fromSdkValue`.
   */
  get(field: string | FieldPath): unknown {
    const refs = this.ref.firestore.refs;
    const value = guard(() => this.sdk.get(toSdkFieldPath(field, refs.sdk)) as unknown);
    return value === undefined ? undefined : fromSdkValue(value, refs);
  }
}

export class FirebaseQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  readonly docs: readonly QueryDocumentSnapshot<T>[];
  readonly metadata: SnapshotMetadata;

  constructor(
    readonly query: FirebaseQuery<T>,
    private readonly sdk: SdkQuerySnapshot,
  ) {
    // Documents are wrapped once, so `docs`, `size` and `forEach` share the same objects.
    this.docs = sdk.docs.map((d) => this.wrap(d));
    this.metadata = metadataOf(sdk);
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  /**
   * Wraps the changed documents anew on each call, so these are not the same objects as those in
   * `docs`.
   */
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

  /**
   * The reference is built from the document's own path, not the query's, because the results of a
   * collection group query lie under different parents. It takes the query's converter.
   */
  private wrap(snapshot: SdkDocumentSnapshot): FirebaseDocumentSnapshot<T> {
    const ref = new FirebaseDocumentReference(
      this.query.firestore,
      snapshot.ref.path.split('/'),
      this.query.converter,
    );
    return new FirebaseDocumentSnapshot(ref, snapshot);
  }
}

/** What a batch and a transaction of the SDK both take. */
interface WriteTarget {
  /**
   * Results are `unknown` because the SDK returns the batch or transaction itself, which the
   * wrappers ignore in favour of returning their own object.
   */
  set(ref: SdkDocumentReference, data: SdkDocumentData): unknown;
  set(ref: SdkDocumentReference, data: SdkDocumentData, options: SdkSetOptions): unknown;
  update(ref: SdkDocumentReference, data: SdkDocumentData): unknown;
  delete(ref: SdkDocumentReference): unknown;
}

/** One write of a batch or transaction, in the SDK's terms. */
type Write = (target: WriteTarget, sdk: FirestoreModule) => void;

/** A write's SDK form: the reference is checked as given, its data is converted when it is applied. */
function writeOf(
  firestore: FirebaseFirestore,
  kind: 'set' | 'update' | 'delete',
  ref: DocumentReference<unknown>,
  data?: unknown,
  options?: SetOptions,
): Write {
  // These checks run when the write is described, so a foreign reference or an empty update throws
  // from the `set`, `update` or `delete` call itself, even before the SDK is in.
  const own = firestore.ownRef(ref);
  if (kind === 'update') checkUpdate(data as DocumentData);
  return (target, sdk) => {
    if (kind === 'delete') {
      target.delete(own.sdk);
    } else if (kind === 'update') {
      target.update(own.sdk, firestore.updateData(data as DocumentData));
    } else {
      // `own` still carries its converter, which `writeData` applies at this point.
      const sdkData = firestore.writeData(own, data, options);
      const sdkOptions = sdkSetOptions(options, sdk);
      if (sdkOptions) target.set(own.sdk, sdkData, sdkOptions);
      else target.set(own.sdk, sdkData);
    }
  };
}

/** Writes applied with the SDK's batch once it is in; before that they wait for the commit. */
class FirebaseWriteBatch implements WriteBatch {
  /**
   * Counts accepted writes, both applied and waiting, as the SDK batch alone would not know of the
   * latter.
   */
  private writes = 0;
  private readonly waiting: Write[] = [];
  private made: SdkWriteBatch | undefined;

  constructor(private readonly firestore: FirebaseFirestore) {}

  /**
   * The count rises only after the write was applied or queued, so one that throws is not counted.
   */
  private add(write: Write): WriteBatch {
    const client = this.firestore.client.now;
    if (client) {
      // The SDK batch is made by the first write that finds the client in and is reused by later
      // ones.
      guard(() => write((this.made ??= client.sdk.writeBatch(client.db)), client.sdk));
    } else {
      this.waiting.push(write);
    }
    this.writes += 1;
    return this;
  }

  /**
   * `writeOf` is evaluated before `add` is entered, so a refused write leaves the batch as it was.
   */
  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): WriteBatch {
    return this.add(
      guard(() => writeOf(this.firestore, 'set', ref as DocumentReference<unknown>, data, options)),
    );
  }

  update(ref: DocumentReference<unknown>, data: DocumentData): WriteBatch {
    return this.add(guard(() => writeOf(this.firestore, 'update', ref, data)));
  }

  delete(ref: DocumentReference<unknown>): WriteBatch {
    return this.add(guard(() => writeOf(this.firestore, 'delete', ref)));
  }

  async commit(): Promise<void> {
    // Exactly 500 writes pass and 501 are refused. The check comes before `ready()`, so it doesn't
    // even need the SDK.
    if (this.writes > MAX_BATCH_WRITES) {
      // Refused here, before anything is sent, so the whole batch stays unwritten.
      throw new FirestoreError(
        'invalid-argument',
        `A write batch can hold at most ${MAX_BATCH_WRITES} writes, but this one holds ${this.writes}.`,
      );
    }
    const { sdk, db } = await guardAsync(() => this.firestore.ready());
    // The batch is made here if no write has made it yet, which covers an empty batch and one
    // whose writes are all waiting.
    const batch = (this.made ??= sdk.writeBatch(db));
    // `splice(0)` empties the list as it hands the writes over, so none of them can be applied a
    // second time.
    guard(() => {
      for (const write of this.waiting.splice(0)) write(batch, sdk);
    });
    return guardAsync(() => batch.commit());
  }
}

/** Made inside `runTransaction`, so the SDK is always in. */
class FirebaseTransaction implements Transaction {
  constructor(
    private readonly firestore: FirebaseFirestore,
    private readonly sdk: SdkTransaction,
  ) {}

  /**
   * The SDK requires a transaction's reads to come before its writes. The cast below is sound
   * because `own` has already refused any reference that isn't of this adapter and store.
   */
  async get<T>(ref: DocumentReference<T>): Promise<DocumentSnapshot<T>> {
    const target = guard(() => this.firestore.own(ref));
    const snapshot = await guardAsync(() => this.sdk.get(target));
    return new FirebaseDocumentSnapshot(ref as FirebaseDocumentReference<T>, snapshot);
  }

  /**
   * Takes a function rather than a finished write, so that a single guard covers both the checks
   * in `writeOf` and the application to the SDK transaction.
   */
  private apply(write: () => Write): Transaction {
    guard(() => write()(this.sdk, this.firestore.client.get().sdk));
    return this;
  }

  set<T>(ref: DocumentReference<T>, data: T, options?: SetOptions): Transaction {
    return this.apply(() => writeOf(this.firestore, 'set', ref as DocumentReference<unknown>, data, options));
  }

  update(ref: DocumentReference<unknown>, data: DocumentData): Transaction {
    return this.apply(() => writeOf(this.firestore, 'update', ref, data));
  }

  delete(ref: DocumentReference<unknown>): Transaction {
    return this.apply(() => writeOf(this.firestore, 'delete', ref));
  }
}
