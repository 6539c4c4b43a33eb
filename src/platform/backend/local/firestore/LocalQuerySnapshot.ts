import type { DocumentChange, DocumentData, QuerySnapshot, SnapshotMetadata } from '../../firestore';
import type { ResultChange } from './diffResults';
import type { StoredDoc } from './DocumentStore';
import { LocalDocumentSnapshot, SERVER_METADATA } from './LocalDocumentSnapshot';
import type { LocalQuery } from './LocalQuery';

export class LocalQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  readonly docs: readonly LocalDocumentSnapshot<T>[];
  private readonly changes: readonly DocumentChange<T>[];

  constructor(
    readonly query: LocalQuery<T>,
    stored: readonly StoredDoc[],
    changes: readonly ResultChange[] | null,
    readonly metadata: SnapshotMetadata = SERVER_METADATA,
  ) {
    const snapshotOf = (doc: StoredDoc) =>
      new LocalDocumentSnapshot<T>(query.docRef(doc.path), doc, metadata);
    const docs = stored.map(snapshotOf);
    this.docs = docs;
    const byPath = new Map(docs.map((d) => [d.ref.path, d]));
    this.changes = changes
      ? changes.map((c) => ({
          type: c.type,
          // A removed document is shown as it last was in the result.
          doc: (c.type === 'removed' ? undefined : byPath.get(c.doc.path)) ?? snapshotOf(c.doc),
          oldIndex: c.oldIndex,
          newIndex: c.newIndex,
        }))
      : docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i }));
  }

  get size(): number {
    return this.docs.length;
  }

  get empty(): boolean {
    return this.docs.length === 0;
  }

  docChanges(): readonly DocumentChange<T>[] {
    return this.changes;
  }

  forEach(callback: (doc: LocalDocumentSnapshot<T>) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }
}
