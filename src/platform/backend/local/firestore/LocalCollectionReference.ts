/*
 * Makes a collection path usable both as a query over its documents and as a starting point for
 * document references. The segments are the shared state: the constructor joins them into the
 * query plan, and parent and doc() step one segment up or down from them.
 */
import type { CollectionReference, DocumentData, FirestoreDataConverter } from '../../firestore';
import { autoId } from '../autoId';
import { LocalDocumentReference } from './LocalDocumentReference';
import type { LocalFirestore } from './LocalFirestore';
import { LocalQuery } from './LocalQuery';
import { validateId } from './paths';
import { collectionPlan } from './QueryPlan';

export class LocalCollectionReference<T = DocumentData>
  extends LocalQuery<T>
  implements CollectionReference<T>
{
  constructor(
    firestore: LocalFirestore,
    /** Already validated: an odd number of segments. */
    readonly segments: readonly string[],
    converter: FirestoreDataConverter<T> | null,
  ) {
    super(firestore, collectionPlan(segments.join('/')), converter);
  }

  get id(): string {
    return this.segments[this.segments.length - 1] as string;
  }

  get path(): string {
    return this.queryPlan.collectionPath;
  }

  /**
   * A root collection has one segment and so no parent; ['a', 'b', 'c'] gives the document a/b,
   * without this collection's converter, which fits only the documents inside it.
   */
  get parent(): LocalDocumentReference | null {
    return this.segments.length === 1
      ? null
      : new LocalDocumentReference(this.firestore, this.segments.slice(0, -1), null);
  }

  /**
   * Only undefined leads to a generated ID; an empty string still goes through validateId. Nothing
   * is written here.
   */
  doc(id?: string): LocalDocumentReference<T> {
    const docId = id === undefined ? autoId() : validateId(id, 'document');
    return new LocalDocumentReference(this.firestore, [...this.segments, docId], this.converter);
  }

  /**
   * Resolves once set() has finished, so a failed write rejects and the caller gets no reference.
   */
  async add(data: T): Promise<LocalDocumentReference<T>> {
    const ref = this.doc();
    await ref.set(data);
    return ref;
  }

  override withConverter<U>(converter: FirestoreDataConverter<U>): LocalCollectionReference<U>;
  override withConverter(converter: null): LocalCollectionReference<DocumentData>;
  override withConverter<U>(
    converter: FirestoreDataConverter<U> | null,
  ): LocalCollectionReference<U | DocumentData> {
    return new LocalCollectionReference<U | DocumentData>(
      this.firestore,
      this.segments,
      converter as FirestoreDataConverter<U | DocumentData> | null,
    );
  }
}
