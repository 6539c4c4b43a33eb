/*
 * Addresses one document and turns reads, writes and listening into calls on the store. Writes
 * build a single mutation and go through the client's commit(), while reads and listeners go to
 * the core with the client's access context. The reference holds no document data, so each get()
 * asks the core again.
 */
import { Observable } from 'rxjs';
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  FirestoreDataConverter,
  GetOptions,
  SetOptions,
} from '../../firestore';
import { LocalCollectionReference } from './LocalCollectionReference';
import { CACHE_METADATA, LocalDocumentSnapshot, SERVER_METADATA } from './LocalDocumentSnapshot';
import type { LocalFirestore } from './LocalFirestore';
import { validateId } from './paths';
import { REF_PATH } from './userData';
import { deleteMutation, setMutation, updateMutation } from './writeMutations';

export class LocalDocumentReference<T = DocumentData> implements DocumentReference<T> {
  readonly path: string;
  readonly [REF_PATH]: string;

  constructor(
    readonly firestore: LocalFirestore,
    /** Already validated: an even number of segments. */
    readonly segments: readonly string[],
    readonly converter: FirestoreDataConverter<T> | null,
  ) {
    this.path = segments.join('/');
    // The same path under a key taken from userData; the two must stay equal.
    this[REF_PATH] = this.path;
  }

  get id(): string {
    return this.segments[this.segments.length - 1] as string;
  }

  /**
   * The converter is passed up, since the parent holds documents of the same kind, whereas
   * collection() starts with null because a subcollection's documents have their own shape.
   */
  get parent(): LocalCollectionReference<T> {
    return new LocalCollectionReference<T>(this.firestore, this.segments.slice(0, -1), this.converter);
  }

  collection(collectionId: string): LocalCollectionReference {
    return new LocalCollectionReference(
      this.firestore,
      [...this.segments, validateId(collectionId, 'collection')],
      null,
    );
  }

  async get(options?: GetOptions): Promise<DocumentSnapshot<T>> {
    const { core, access } = this.firestore;
    // settled() gives either the document or a promise for it, and the await is skipped when the
    // value is already there. The source option only picks the metadata below.
    const read = core.settled(() => core.read(this.path, access));
    const doc = read instanceof Promise ? await read : read;
    return new LocalDocumentSnapshot(
      this,
      doc,
      options?.source === 'cache' ? CACHE_METADATA : SERVER_METADATA,
    );
  }

  async set(data: T, options?: SetOptions): Promise<void> {
    // The mutation is built before the commit starts, so if building it throws, nothing is
    // committed and the caller sees a rejected promise.
    const committed = this.firestore.commit([setMutation(this, data, options, 'set()')]);
    if (committed instanceof Promise) await committed;
  }

  async update(data: DocumentData): Promise<void> {
    const committed = this.firestore.commit([updateMutation(this, data, 'update()')]);
    if (committed instanceof Promise) await committed;
  }

  async delete(): Promise<void> {
    const committed = this.firestore.commit([deleteMutation(this)]);
    if (committed instanceof Promise) await committed;
  }

  snapshots(): Observable<DocumentSnapshot<T>> {
    // Each subscription opens its own listener, and none is open before that. The returned
    // teardown closes the handle on unsubscribe or after an error; without it the listener would
    // outlive its subscriber.
    return new Observable<DocumentSnapshot<T>>((subscriber) => {
      const { core, access } = this.firestore;
      const handle = core.listenDoc(
        this.path,
        access,
        (doc) => subscriber.next(new LocalDocumentSnapshot(this, doc)),
        (error) => subscriber.error(error),
      );
      return () => handle.close();
    });
  }

  isEqual(other: DocumentReference<unknown>): boolean {
    // Converters are compared by identity, so two separate objects with the same functions make
    // the references unequal.
    return (
      other instanceof LocalDocumentReference &&
      other.path === this.path &&
      other.converter === this.converter
    );
  }

  withConverter<U>(converter: FirestoreDataConverter<U>): LocalDocumentReference<U>;
  withConverter(converter: null): LocalDocumentReference<DocumentData>;
  withConverter<U>(converter: FirestoreDataConverter<U> | null): LocalDocumentReference<U | DocumentData> {
    return new LocalDocumentReference<U | DocumentData>(
      this.firestore,
      this.segments,
      converter as FirestoreDataConverter<U | DocumentData> | null,
    );
  }
}
