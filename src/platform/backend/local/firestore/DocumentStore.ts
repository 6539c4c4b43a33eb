import type { Timestamp } from '../../Timestamp';
import type { Order } from './QueryPlan';
import type { DocComparator } from './runQuery';
import { SortedIndex } from './SortedIndex';
import type { MapValue } from './values';

/** One stored document version; never changed once made. */
export interface StoredDoc {
  readonly path: string;
  readonly segments: readonly string[];
  readonly id: string;
  readonly collectionPath: string;
  readonly collectionId: string;
  readonly data: MapValue;
  /** Raised by each commit that changes the document; the transaction check compares it. */
  readonly version: number;
  readonly createTime: Timestamp;
  readonly updateTime: Timestamp;
}

export interface PathParts {
  readonly segments: readonly string[];
  readonly id: string;
  readonly collectionPath: string;
  readonly collectionId: string;
}

export function pathParts(path: string): PathParts {
  const segments = path.split('/');
  const id = segments[segments.length - 1] as string;
  const collectionId = segments[segments.length - 2] as string;
  return { segments, id, collectionPath: path.slice(0, path.length - id.length - 1), collectionId };
}

/**
 * Documents indexed by their collection, and collections by their id for
 * collection-group queries. A document needs no parent document.
 */
export class DocumentStore {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  private readonly groups = new Map<string, Set<string>>();
  /** Sorted indexes by scope ("c:" + collection path or "g:" + collection id), then by order. */
  private readonly indexes = new Map<string, Map<string, SortedIndex>>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  get(path: string): StoredDoc | undefined {
    const { id, collectionPath } = pathParts(path);
    return this.collections.get(collectionPath)?.get(id);
  }

  put(doc: StoredDoc): void {
    this.reindex(this.get(doc.path) ?? null, doc);
    let collection = this.collections.get(doc.collectionPath);
    if (!collection) {
      collection = new Map();
      this.collections.set(doc.collectionPath, collection);
      let group = this.groups.get(doc.collectionId);
      if (!group) {
        group = new Set();
        this.groups.set(doc.collectionId, group);
      }
      group.add(doc.collectionPath);
    }
    if (!collection.has(doc.id)) this.count++;
    collection.set(doc.id, doc);
  }

  remove(path: string): void {
    const { id, collectionPath, collectionId } = pathParts(path);
    const collection = this.collections.get(collectionPath);
    const before = collection?.get(id);
    if (!collection || !before) return;
    this.reindex(before, null);
    collection.delete(id);
    this.count--;
    if (collection.size === 0) {
      this.collections.delete(collectionPath);
      const group = this.groups.get(collectionId);
      group?.delete(collectionPath);
      if (group?.size === 0) this.groups.delete(collectionId);
    }
  }

  /** The documents directly in one collection. */
  inCollection(collectionPath: string): Iterable<StoredDoc> {
    return this.collections.get(collectionPath)?.values() ?? [];
  }

  /** The documents of every collection with this id. */
  *inGroup(collectionId: string): Iterable<StoredDoc> {
    for (const collectionPath of this.groups.get(collectionId) ?? [])
      yield* this.inCollection(collectionPath);
  }

  /** The paths of the collections with this id. */
  collectionPaths(collectionId: string): Iterable<string> {
    return this.groups.get(collectionId) ?? [];
  }

  *all(): Iterable<StoredDoc> {
    for (const collection of this.collections.values()) yield* collection.values();
  }

  clear(): void {
    this.collections.clear();
    this.groups.clear();
    this.indexes.clear();
    this.count = 0;
  }

  /** The documents of a collection or group that hold the ordered fields, in that order. */
  sorted(
    group: boolean,
    collection: string,
    order: readonly Order[],
    compare: DocComparator,
  ): readonly StoredDoc[] {
    const scope = `${group ? 'g' : 'c'}:${collection}`;
    let byOrder = this.indexes.get(scope);
    if (!byOrder) {
      byOrder = new Map();
      this.indexes.set(scope, byOrder);
    }
    const key = JSON.stringify(order.map((o) => [o.field, o.isKey, o.dir]));
    let index = byOrder.get(key);
    if (!index) {
      index = new SortedIndex(order, compare);
      byOrder.set(key, index);
    }
    return index.docs(() => (group ? this.inGroup(collection) : this.inCollection(collection)));
  }

  private reindex(before: StoredDoc | null, after: StoredDoc | null): void {
    const doc = (after ?? before) as StoredDoc;
    for (const scope of [`c:${doc.collectionPath}`, `g:${doc.collectionId}`]) {
      for (const index of this.indexes.get(scope)?.values() ?? []) index.update(before, after);
    }
  }
}
