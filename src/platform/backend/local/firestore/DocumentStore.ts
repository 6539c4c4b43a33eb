import type { Timestamp } from '../../Timestamp';
import type { Order } from './QueryPlan';
import type { DocComparator } from './runQuery';
import { SortedIndex } from './SortedIndex';
import type { MapValue } from './values';
import { Residency } from '../residency';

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

/** Saved documents not all in memory, as the store reads them back. */
export interface SavedDocs {
  /** How many documents were saved. */
  readonly count: number;
}

interface Resident {
  readonly collectionId: string;
  readonly docs: Map<string, StoredDoc>;
  /** Every document of the collection is here; otherwise only `docs`, and `absent` are known. */
  complete: boolean;
  /** Ids known to be missing, for a collection not complete. */
  readonly absent: Set<string>;
  /** When it was last used, for the bounded cache. */
  used: number;
}

/**
 * Documents indexed by their collection, and collections by their id for
 * collection-group queries. A document needs no parent document.
 *
 * After a restored start (`restoreFrom`) the saved documents stay where they are saved until asked
 * for: a read of an unknown document, a listing of a collection or group not read in full, notes
 * the miss with the residency (see `Residency`) and the core reads it in (`admit…`). What was read
 * and is not in use may be dropped again (`evict`); what was written since the start stays.
 */
export class DocumentStore {
  private readonly collections = new Map<string, Resident>();
  /** Collection paths in memory, by collection id. */
  private readonly groups = new Map<string, Set<string>>();
  /** Collection ids whose collections are all in memory in full. */
  private readonly completeGroups = new Set<string>();
  /**
   * By collection id: every saved document of that id whose "createdAt" is at least this is in
   * memory (-Infinity: all that have one), so a query newest first needs only the newest.
   */
  private readonly windows = new Map<string, number>();
  /** The same for single collections, by collection path. */
  private readonly collectionWindows = new Map<string, number>();
  /** Collections written since the start: they stay, so their saves always find them. */
  private readonly written = new Set<string>();
  /** Sorted indexes by scope ("c:" + collection path or "g:" + collection id), then by order. */
  private readonly indexes = new Map<string, Map<string, SortedIndex>>();
  /** Whether saved documents may still be outside memory. */
  private backed = false;
  private count = 0;
  private residentCount = 0;
  private tick = 0;

  constructor(readonly residency: Residency = new Residency()) {}

  /** Every document, in memory or saved. */
  get size(): number {
    return this.count;
  }

  /** The documents in memory. */
  get resident(): number {
    return this.residentCount;
  }

  /** Whether every document is in memory. */
  get whole(): boolean {
    return !this.backed;
  }

  get(path: string): StoredDoc | undefined {
    const { id, collectionPath, collectionId } = pathParts(path);
    const entry = this.collections.get(collectionPath);
    const doc = entry?.docs.get(id);
    if (entry) entry.used = ++this.tick;
    if (doc || !this.backed || entry?.complete || entry?.absent.has(id)) return doc;
    if (this.completeGroups.has(collectionId)) return undefined;
    this.residency.missed({ kind: 'doc', path }, true);
    return undefined;
  }

  /** Starts over from saved documents, none of them in memory yet. */
  restoreFrom(saved: SavedDocs): void {
    this.clear();
    this.backed = true;
    this.count = saved.count;
  }

  /** A saved document read in (null: not saved, or unreadable); what memory holds already wins. */
  admitDoc(path: string, doc: StoredDoc | null, unreadable = false): void {
    const { id, collectionPath, collectionId } = pathParts(path);
    if (unreadable) this.count--;
    const entry = this.entry(collectionPath, collectionId);
    entry.used = ++this.tick;
    if (entry.complete || entry.docs.has(id) || entry.absent.has(id)) return;
    if (doc) this.add(entry, doc);
    else entry.absent.add(id);
  }

  /** A whole saved collection read in; `unreadable` of its saved documents were left out. */
  admitCollection(collectionPath: string, docs: readonly StoredDoc[], unreadable = 0): void {
    const { collectionId } = pathParts(`${collectionPath}/x`);
    this.count -= unreadable;
    const entry = this.entry(collectionPath, collectionId);
    entry.used = ++this.tick;
    if (entry.complete) return;
    for (const doc of docs) if (!entry.docs.has(doc.id) && !entry.absent.has(doc.id)) this.add(entry, doc);
    entry.complete = true;
    entry.absent.clear();
  }

  /** Every saved collection of one id read in (`docs` by collection path). */
  admitGroup(collectionId: string, docs: ReadonlyMap<string, readonly StoredDoc[]>, unreadable = 0): void {
    this.count -= unreadable;
    for (const [collectionPath, inside] of docs) this.admitCollection(collectionPath, inside);
    for (const collectionPath of this.groups.get(collectionId) ?? [])
      this.admitCollection(collectionPath, []);
    this.completeGroups.add(collectionId);
  }

  /** Every saved document read in: from now on everything is in memory. */
  admitEverything(docs: ReadonlyMap<string, readonly StoredDoc[]>, unreadable = 0): void {
    this.count -= unreadable;
    for (const [collectionPath, inside] of docs) this.admitCollection(collectionPath, inside);
    for (const [collectionPath, entry] of [...this.collections]) {
      entry.complete = true;
      entry.absent.clear();
      if (entry.docs.size === 0) this.drop(collectionPath, entry);
    }
    this.backed = false;
  }

  /** The newest saved documents of one id read in, down to `oldest` (null: no older ones saved). */
  admitNewest(collectionId: string, docs: readonly StoredDoc[], oldest: number | null, unreadable = 0): void {
    this.count -= unreadable;
    for (const doc of docs) this.admitDoc(doc.path, doc);
    const floor = oldest ?? -Infinity;
    this.windows.set(collectionId, Math.min(floor, this.windows.get(collectionId) ?? Infinity));
  }

  /** The newest saved documents of one collection read in, down to `oldest` (null: no older ones saved). */
  admitNewestIn(
    collectionPath: string,
    docs: readonly StoredDoc[],
    oldest: number | null,
    unreadable = 0,
  ): void {
    this.count -= unreadable;
    const { collectionId } = pathParts(`${collectionPath}/x`);
    this.entry(collectionPath, collectionId).used = ++this.tick;
    for (const doc of docs) this.admitDoc(doc.path, doc);
    const floor = oldest ?? -Infinity;
    this.collectionWindows.set(
      collectionPath,
      Math.min(floor, this.collectionWindows.get(collectionPath) ?? Infinity),
    );
  }

  /**
   * For a query over a collection, or every collection of one id: the oldest "createdAt" down to
   * which its documents are all in memory (-Infinity: all are), or undefined when the query needs
   * them all. Only a query newest first by "createdAt" can be answered from the newest alone.
   */
  floor(group: boolean, collection: string, order: readonly Order[]): number | undefined {
    if (!this.windowed(group, collection)) return -Infinity;
    if (!newestFirst(order)) return undefined;
    return (group ? this.windows : this.collectionWindows).get(collection);
  }

  /** Whether the query's scope may be answered from its newest documents alone. */
  private windowed(group: boolean, collection: string): boolean {
    if (!this.backed) return false;
    if (group) return !this.completeGroups.has(collection);
    const { collectionId } = pathParts(`${collection}/x`);
    return !this.collections.get(collection)?.complete && !this.completeGroups.has(collectionId);
  }

  /** Notes that a query newest first needs documents older than `before`. */
  needsOlder(group: boolean, collection: string, before: number | null): void {
    this.residency.missed(
      group ? { kind: 'newest', id: collection, before } : { kind: 'newestIn', path: collection, before },
      false,
    );
  }

  private entry(collectionPath: string, collectionId: string): Resident {
    let entry = this.collections.get(collectionPath);
    if (!entry) {
      entry = {
        collectionId,
        docs: new Map(),
        // Nothing saved outside memory, or every collection of this id read: nothing more to know.
        complete: !this.backed || this.completeGroups.has(collectionId),
        absent: new Set(),
        used: ++this.tick,
      };
      this.collections.set(collectionPath, entry);
      let group = this.groups.get(collectionId);
      if (!group) {
        group = new Set();
        this.groups.set(collectionId, group);
      }
      group.add(collectionPath);
    }
    return entry;
  }

  private add(entry: Resident, doc: StoredDoc): void {
    entry.docs.set(doc.id, doc);
    this.residentCount++;
    this.reindex(null, doc);
  }

  put(doc: StoredDoc): void {
    const before = this.get(doc.path) ?? null;
    this.reindex(before, doc);
    const entry = this.entry(doc.collectionPath, doc.collectionId);
    this.written.add(doc.collectionPath);
    if (!before) {
      this.count++;
      this.residentCount++;
    }
    entry.absent.delete(doc.id);
    entry.docs.set(doc.id, doc);
  }

  remove(path: string): void {
    const { id, collectionPath } = pathParts(path);
    const before = this.get(path);
    const entry = this.collections.get(collectionPath);
    if (!entry || !before) return;
    this.reindex(before, null);
    entry.docs.delete(id);
    this.written.add(collectionPath);
    this.count--;
    this.residentCount--;
    if (!entry.complete) entry.absent.add(id);
    if (entry.docs.size === 0 && !this.backed) this.drop(collectionPath, entry);
  }

  private drop(collectionPath: string, entry: Resident): void {
    this.collections.delete(collectionPath);
    const group = this.groups.get(entry.collectionId);
    group?.delete(collectionPath);
    if (group?.size === 0) this.groups.delete(entry.collectionId);
  }

  /** A collection in full: notes the miss when it is not in memory in full. */
  private full(collectionPath: string): Resident | undefined {
    const entry = this.collections.get(collectionPath);
    if (entry) entry.used = ++this.tick;
    if (!this.backed || entry?.complete) return entry;
    const { collectionId } = pathParts(`${collectionPath}/x`);
    if (this.completeGroups.has(collectionId)) return entry;
    this.residency.missed({ kind: 'collection', path: collectionPath }, false);
    return undefined;
  }

  /** Every collection of one id in full: notes the miss when they are not all in memory. */
  private fullGroup(collectionId: string): readonly string[] {
    if (this.backed && !this.completeGroups.has(collectionId))
      this.residency.missed({ kind: 'group', id: collectionId }, false);
    const paths = [...(this.groups.get(collectionId) ?? [])];
    for (const path of paths) (this.collections.get(path) as Resident).used = ++this.tick;
    return paths;
  }

  /** The documents directly in one collection. */
  inCollection(collectionPath: string): Iterable<StoredDoc> {
    return this.full(collectionPath)?.docs.values() ?? [];
  }

  /** The documents of every collection with this id. */
  *inGroup(collectionId: string): Iterable<StoredDoc> {
    for (const collectionPath of this.fullGroup(collectionId))
      yield* this.collections.get(collectionPath)?.docs.values() ?? [];
  }

  /** The paths of the collections with this id. */
  collectionPaths(collectionId: string): Iterable<string> {
    return this.fullGroup(collectionId);
  }

  /**
   * What memory holds of the collections of this id written since the start: their documents,
   * and whether memory knows a path of them (held, or known to be gone), so its saved record is old.
   */
  writtenOf(collectionId: string): { docs: StoredDoc[]; known: (path: string) => boolean } {
    const docs: StoredDoc[] = [];
    for (const collectionPath of this.groups.get(collectionId) ?? []) {
      if (!this.written.has(collectionPath)) continue;
      docs.push(...(this.collections.get(collectionPath)?.docs.values() ?? []));
    }
    return {
      docs,
      known: (path) => {
        const { id, collectionPath } = pathParts(path);
        const entry = this.collections.get(collectionPath);
        return (
          this.written.has(collectionPath) &&
          entry !== undefined &&
          (entry.complete || entry.docs.has(id) || entry.absent.has(id))
        );
      },
    };
  }

  /** Every document; only when all are in memory. */
  *all(): Iterable<StoredDoc> {
    if (this.backed) throw new Error('Not every saved document is in memory.');
    yield* this.inMemory();
  }

  /** The documents in memory of every collection with this id. */
  private *inMemoryOf(collectionId: string): Iterable<StoredDoc> {
    for (const collectionPath of this.groups.get(collectionId) ?? [])
      yield* this.collections.get(collectionPath)?.docs.values() ?? [];
  }

  /** The documents in memory. */
  *inMemory(): Iterable<StoredDoc> {
    for (const entry of this.collections.values()) yield* entry.docs.values();
  }

  clear(): void {
    this.collections.clear();
    this.groups.clear();
    this.completeGroups.clear();
    this.windows.clear();
    this.collectionWindows.clear();
    this.written.clear();
    this.indexes.clear();
    this.backed = false;
    this.count = 0;
    this.residentCount = 0;
  }

  /**
   * Drops the collections used least recently until at most `budget` documents are in memory,
   * keeping the written ones and those `kept` names (listened to).
   */
  evict(budget: number, kept: (collectionPath: string, collectionId: string) => boolean): void {
    if (!this.backed || this.residentCount <= budget) return;
    const candidates = [...this.collections]
      .filter(([path, entry]) => !this.written.has(path) && !kept(path, entry.collectionId))
      .sort((a, b) => a[1].used - b[1].used);
    for (const [collectionPath, entry] of candidates) {
      if (this.residentCount <= budget) break;
      this.drop(collectionPath, entry);
      this.residentCount -= entry.docs.size;
      this.completeGroups.delete(entry.collectionId);
      this.windows.delete(entry.collectionId);
      this.collectionWindows.delete(collectionPath);
      this.indexes.delete(`c:${collectionPath}`);
      this.indexes.delete(`g:${entry.collectionId}`);
    }
  }

  /** The documents of a collection or group that hold the ordered fields, in that order. */
  sorted(
    group: boolean,
    collection: string,
    order: readonly Order[],
    compare: DocComparator,
  ): readonly StoredDoc[] {
    // Read in full first: an index is built only over a whole collection or group, or over the
    // newest of either for a query newest first (which stops where they end, see `floor`).
    const windowed = newestFirst(order) && this.windowed(group, collection);
    if (group && !windowed) this.fullGroup(collection);
    else if (!group && !windowed) this.full(collection);
    if (windowed && !(group ? this.windows : this.collectionWindows).has(collection))
      this.needsOlder(group, collection, null);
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
    return index.docs(() =>
      windowed
        ? group
          ? this.inMemoryOf(collection)
          : (this.collections.get(collection)?.docs.values() ?? [])
        : group
          ? this.inGroup(collection)
          : this.inCollection(collection),
    );
  }

  private reindex(before: StoredDoc | null, after: StoredDoc | null): void {
    const doc = (after ?? before) as StoredDoc;
    for (const scope of [`c:${doc.collectionPath}`, `g:${doc.collectionId}`]) {
      for (const index of this.indexes.get(scope)?.values() ?? []) index.update(before, after);
    }
  }
}

/** Whether a query's order is newest first by "createdAt", which the saved documents are indexed by. */
function newestFirst(order: readonly Order[]): boolean {
  const first = order[0];
  return (
    first !== undefined &&
    !first.isKey &&
    first.dir === -1 &&
    first.field.length === 1 &&
    first.field[0] === 'createdAt'
  );
}
