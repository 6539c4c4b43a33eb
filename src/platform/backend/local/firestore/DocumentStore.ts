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

/** A saved document not read yet: its decoder gives it, or null when it cannot be read. */
export type SavedDocReader = () => StoredDoc | null;

interface SavedCollection {
  readonly collectionId: string;
  /** By document id. */
  readonly readers: Map<string, SavedDocReader>;
}

/**
 * Documents indexed by their collection, and collections by their id for
 * collection-group queries. A document needs no parent document.
 *
 * A restored start hands over its saved documents undecoded (`restoreLater`): a document is
 * decoded the first time it is read or written, and a whole collection the first time it is
 * listed or queried, so a launch pays only for what its first screen asks for.
 */
export class DocumentStore {
  private readonly collections = new Map<string, Map<string, StoredDoc>>();
  /** Saved documents still to decode, by collection path. */
  private readonly saved = new Map<string, SavedCollection>();
  private savedCount = 0;
  private readonly groups = new Map<string, Set<string>>();
  /** Sorted indexes by scope ("c:" + collection path or "g:" + collection id), then by order. */
  private readonly indexes = new Map<string, Map<string, SortedIndex>>();
  private count = 0;

  get size(): number {
    return this.count + this.savedCount;
  }

  get(path: string): StoredDoc | undefined {
    const { id, collectionPath } = pathParts(path);
    this.decodeSavedDoc(collectionPath, id);
    return this.collections.get(collectionPath)?.get(id);
  }

  /** Keeps saved documents of one collection (by id) to decode when they are first used. */
  restoreLater(
    collectionPath: string,
    collectionId: string,
    readers: ReadonlyMap<string, SavedDocReader>,
  ): void {
    if (readers.size === 0) return;
    let pending = this.saved.get(collectionPath);
    if (!pending) {
      pending = { collectionId, readers: new Map() };
      this.saved.set(collectionPath, pending);
      let group = this.groups.get(collectionId);
      if (!group) {
        group = new Set();
        this.groups.set(collectionId, group);
      }
      group.add(collectionPath);
    }
    for (const [id, reader] of readers) {
      if (!pending.readers.has(id)) this.savedCount++;
      pending.readers.set(id, reader);
    }
  }

  /** Decodes one saved document of a collection, if it is still saved. */
  private decodeSavedDoc(collectionPath: string, id: string): void {
    const pending = this.saved.get(collectionPath);
    const read = pending?.readers.get(id);
    if (!pending || !read) return;
    pending.readers.delete(id);
    this.savedCount--;
    if (pending.readers.size === 0) this.saved.delete(collectionPath);
    this.install(read(), collectionPath, pending.collectionId);
  }

  /** Decodes what is still saved of one collection; what cannot be read is left out. */
  private decodeSaved(collectionPath: string): void {
    const pending = this.saved.get(collectionPath);
    if (!pending) return;
    this.saved.delete(collectionPath);
    this.savedCount -= pending.readers.size;
    for (const read of pending.readers.values()) this.install(read(), collectionPath, pending.collectionId);
  }

  private install(doc: StoredDoc | null, collectionPath: string, collectionId: string): void {
    if (doc) this.put(doc);
    else if (!this.collections.has(collectionPath)) this.dropEmpty(collectionPath, collectionId);
  }

  private dropEmpty(collectionPath: string, collectionId: string): void {
    if (this.saved.has(collectionPath)) return;
    const group = this.groups.get(collectionId);
    group?.delete(collectionPath);
    if (group?.size === 0) this.groups.delete(collectionId);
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
    this.decodeSavedDoc(collectionPath, id);
    const collection = this.collections.get(collectionPath);
    const before = collection?.get(id);
    if (!collection || !before) return;
    this.reindex(before, null);
    collection.delete(id);
    this.count--;
    if (collection.size === 0) {
      this.collections.delete(collectionPath);
      this.dropEmpty(collectionPath, collectionId);
    }
  }

  /** The documents directly in one collection. */
  inCollection(collectionPath: string): Iterable<StoredDoc> {
    this.decodeSaved(collectionPath);
    return this.collections.get(collectionPath)?.values() ?? [];
  }

  /** The documents of every collection with this id. */
  *inGroup(collectionId: string): Iterable<StoredDoc> {
    const paths = [...(this.groups.get(collectionId) ?? [])];
    for (const collectionPath of paths) this.decodeSaved(collectionPath);
    for (const collectionPath of paths) yield* this.collections.get(collectionPath)?.values() ?? [];
  }

  /** The paths of the collections with this id. */
  collectionPaths(collectionId: string): Iterable<string> {
    return this.groups.get(collectionId) ?? [];
  }

  *all(): Iterable<StoredDoc> {
    for (const collectionPath of [...this.saved.keys()]) this.decodeSaved(collectionPath);
    for (const collection of this.collections.values()) yield* collection.values();
  }

  clear(): void {
    this.saved.clear();
    this.savedCount = 0;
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
