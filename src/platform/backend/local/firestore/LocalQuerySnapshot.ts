/*
 * Presents a list of stored documents as a query result. The size and emptiness come straight from
 * that list, while docs and docChanges wrap documents on first use and cache the outcome, so
 * counting alone wraps nothing. Both wrap through snapshotOf, which gets the reference from the
 * query and applies the metadata of the whole result.
 */
import type { DocumentChange, DocumentData, QuerySnapshot, SnapshotMetadata } from '../../firestore';
import type { ResultChange } from './diffResults';
import type { StoredDoc } from './DocumentStore';
import { LocalDocumentSnapshot, SERVER_METADATA } from './LocalDocumentSnapshot';
import type { LocalQuery } from './LocalQuery';

/** A query result; document snapshots are made when first asked for. */
export class LocalQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  private docSnapshots: readonly LocalDocumentSnapshot<T>[] | null = null;
  private changeList: readonly DocumentChange<T>[] | null = null;

  /**
   * Null changes mean there is no earlier result to compare with; an empty array means a
   * comparison that found no difference.
   */
  constructor(
    readonly query: LocalQuery<T>,
    private readonly stored: readonly StoredDoc[],
    private readonly changes: readonly ResultChange[] | null,
    readonly metadata: SnapshotMetadata = SERVER_METADATA,
  ) {}

  get docs(): readonly LocalDocumentSnapshot<T>[] {
    this.docSnapshots ??= this.stored.map((doc) => this.snapshotOf(doc));
    return this.docSnapshots;
  }

  get size(): number {
    return this.stored.length;
  }

  get empty(): boolean {
    return this.stored.length === 0;
  }

  docChanges(): readonly DocumentChange<T>[] {
    // Without a change list every document counts as added: two documents give oldIndex -1 for
    // both and newIndex 0 and 1.
    if (!this.changeList) {
      // Only the changed documents get snapshots; a removed one shows as it last was in the result.
      this.changeList = this.changes
        ? this.changes.map((c) => ({
            type: c.type,
            doc: this.snapshotOf(c.doc),
            oldIndex: c.oldIndex,
            newIndex: c.newIndex,
          }))
        : this.docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
    }
    return this.changeList;
  }

  forEach(callback: (doc: LocalDocumentSnapshot<T>) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }

  private snapshotOf(doc: StoredDoc): LocalDocumentSnapshot<T> {
    return new LocalDocumentSnapshot<T>(this.query.docRef(doc.path), doc, this.metadata);
  }
}
