import type { DocumentChangeType } from '../../firestore';
import type { StoredDoc } from './DocumentStore';
import { type DocComparator, insertionIndex } from './runQuery';

export interface ResultChange {
  readonly type: DocumentChangeType;
  readonly doc: StoredDoc;
  readonly oldIndex: number;
  readonly newIndex: number;
}

const TYPE_RANK: Record<DocumentChangeType, number> = { removed: 0, added: 1, modified: 2 };

/**
 * The changes from one sorted result to the next. As the SDK reports them:
 * removals first, then additions, then modifications, each in query order, and
 * each index counted in the result as it stands after the changes before it.
 */
export function diffResults(
  previous: readonly StoredDoc[],
  next: readonly StoredDoc[],
  compare: DocComparator,
  before: ReadonlyMap<string, StoredDoc> = byPath(previous),
  after: ReadonlyMap<string, StoredDoc> = byPath(next),
): ResultChange[] {
  const pending: { type: DocumentChangeType; doc: StoredDoc }[] = [];
  for (const doc of previous) if (!after.has(doc.path)) pending.push({ type: 'removed', doc });
  for (const doc of next) {
    const old = before.get(doc.path);
    if (!old) pending.push({ type: 'added', doc });
    else if (old.version !== doc.version) pending.push({ type: 'modified', doc });
  }
  if (pending.length === 0) return [];
  pending.sort((a, b) => TYPE_RANK[a.type] - TYPE_RANK[b.type] || compare(a.doc, b.doc));

  const tracker = [...previous];
  return pending.map(({ type, doc }) => {
    let oldIndex = -1;
    let newIndex = -1;
    if (type !== 'added') {
      oldIndex = tracker.findIndex((d) => d.path === doc.path);
      tracker.splice(oldIndex, 1);
    }
    if (type !== 'removed') {
      newIndex = insertionIndex(tracker, doc, compare);
      tracker.splice(newIndex, 0, doc);
    }
    return { type, doc, oldIndex, newIndex };
  });
}

export function byPath(docs: readonly StoredDoc[]): Map<string, StoredDoc> {
  const map = new Map<string, StoredDoc>();
  for (const doc of docs) map.set(doc.path, doc);
  return map;
}
