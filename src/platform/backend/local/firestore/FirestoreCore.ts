import type { DocumentData } from '../../firestore';
import { FirestoreError } from '../../FirestoreError';
import { Timestamp } from '../../Timestamp';
import type {
  AccessContext,
  FirestoreRuleRequest,
  LocalAccessRules,
  QueryDescription,
} from '../LocalAccessRules';
import { byPath, diffResults, type ResultChange } from './diffResults';
import { checkDocumentSize } from './documentSize';
import { DocumentStore, pathParts, type StoredDoc } from './DocumentStore';
import { applyMutation, type Mutation } from './mutations';
import type { QueryPlan } from './QueryPlan';
import { QueryMatcher } from './runQuery';
import { toExternal } from './userData';
import { type MapValue, mapsEqual, type Value } from './values';
import { type Miss, NotResident, Residency } from '../residency';

export const MAX_WRITES_PER_COMMIT = 500;

export interface CommittedChange {
  readonly path: string;
  readonly before: StoredDoc | null;
  readonly after: StoredDoc | null;
}

interface DocListener {
  readonly path: string;
  readonly access: AccessContext;
  active: boolean;
  /** Version last delivered (0 for missing); null until the first delivery. */
  lastVersion: number | null;
  readonly next: (doc: StoredDoc | null) => void;
  readonly error: (error: unknown) => void;
}

interface QueryListener {
  readonly matcher: QueryMatcher;
  readonly access: AccessContext;
  active: boolean;
  last: StoredDoc[] | null;
  lastByPath: Map<string, StoredDoc>;
  readonly next: (docs: StoredDoc[], changes: ResultChange[]) => void;
  readonly error: (error: unknown) => void;
}

/** A saved document decoded. */
export interface SavedDoc {
  readonly path: string;
  readonly data: MapValue;
  readonly createTime: Timestamp;
  readonly updateTime: Timestamp;
}

/** What one read of saved documents gave; `unreadable` saved ones were left out (and reported). */
export interface SavedDocsRead {
  readonly docs: readonly SavedDoc[];
  readonly unreadable: number;
}

/** Where a restored start's documents stay until they are asked for. */
export interface SavedDocSource {
  readonly count: number;
  all(): Promise<SavedDocsRead>;
  /** See `SavedRecords.newest`; `oldest` is the time of the last one read (null when none). */
  newest(
    collectionId: string,
    before: number | null,
    count: number,
  ): Promise<SavedDocsRead & { readonly oldest: number | null }>;
  /** The same within one collection. */
  newestIn(
    collectionPath: string,
    before: number | null,
    count: number,
  ): Promise<SavedDocsRead & { readonly oldest: number | null }>;
  doc(path: string): Promise<SavedDocsRead>;
  /** See `SavedRecords.search`; absent when no search index is kept. */
  readonly search?: (terms: readonly string[]) => Promise<readonly unknown[] | null>;
  collection(collectionPath: string): Promise<SavedDocsRead>;
  group(collectionId: string): Promise<SavedDocsRead>;
}

/** How many saved documents stay in memory once read, beyond what is written or listened to. */
export const DEFAULT_RESIDENT_DOCS = 5_000;

export interface ListenHandle {
  close(): void;
}

/**
 * The document store with its commits and live listeners. Commits apply at
 * once; listeners hear of them on the next microtask, in commit order, so a
 * caller that awaited a write sees its listeners already told.
 */
export class FirestoreCore {
  readonly store: DocumentStore;
  rules: LocalAccessRules = {};
  /** Builds the references that rules see inside document data. */
  makeRef: (path: string) => unknown = (path) => ({ path });
  private version = 0;
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly collectionListeners = new Map<string, Set<QueryListener>>();
  private readonly groupListeners = new Map<string, Set<QueryListener>>();
  private readonly commitHooks = new Set<(changes: readonly CommittedChange[]) => void>();
  private jobs: (() => void)[] = [];
  private flushing = false;
  private scheduled = false;
  private saved: SavedDocSource | null = null;
  private evictTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly residency: Residency = new Residency(),
    private readonly residentDocs = DEFAULT_RESIDENT_DOCS,
  ) {
    this.store = new DocumentStore(residency);
  }

  /** Runs `step` once what it reads is in memory: at once when it is (see `Residency.run`). */
  settled<T>(step: () => T): T | Promise<T> {
    return this.residency.run(step);
  }

  /** Runs right after every commit that changed something (triggers, persistence). */
  onCommit(hook: (changes: readonly CommittedChange[]) => void): () => void {
    this.commitHooks.add(hook);
    return () => this.commitHooks.delete(hook);
  }

  /**
   * Applies all mutations or none. `reads` are the versions a transaction saw;
   * a document changed since then aborts the commit.
   */
  commit(mutations: readonly Mutation[], access: AccessContext, reads?: ReadonlyMap<string, number>): void {
    if (mutations.length > MAX_WRITES_PER_COMMIT) {
      throw new FirestoreError(
        'invalid-argument',
        `A commit can contain at most ${MAX_WRITES_PER_COMMIT} writes, but it had ${mutations.length}.`,
      );
    }
    for (const [path, version] of reads ?? []) {
      if ((this.store.get(path)?.version ?? 0) !== version) {
        throw new FirestoreError(
          'aborted',
          `The document ${path} was changed by another write during the transaction.`,
        );
      }
    }
    const now = Timestamp.now();
    const overlay = new Map<string, MapValue | null>();
    for (const mutation of mutations) {
      const current = overlay.has(mutation.path)
        ? (overlay.get(mutation.path) ?? null)
        : (this.store.get(mutation.path)?.data ?? null);
      overlay.set(mutation.path, applyMutation(mutation, current, now));
    }
    for (const [path, data] of overlay) if (data !== null) checkDocumentSize(path, data);
    if (!access.admin) this.checkWrites(overlay, access);
    this.residency.settle();
    this.install(overlay, now);
  }

  private install(overlay: ReadonlyMap<string, MapValue | null>, now: Timestamp): void {
    const version = ++this.version;
    const changes: CommittedChange[] = [];
    for (const [path, data] of overlay) {
      const before = this.store.get(path) ?? null;
      if (data === null) {
        if (!before) continue;
        this.store.remove(path);
        changes.push({ path, before, after: null });
        continue;
      }
      // A write that changes nothing is no change: no listener or trigger hears of it.
      if (before && mapsEqual(before.data, data)) continue;
      const after: StoredDoc = {
        ...pathParts(path),
        path,
        data,
        version,
        createTime: before?.createTime ?? now,
        updateTime: now,
      };
      this.store.put(after);
      changes.push({ path, before, after });
    }
    if (changes.length > 0) this.changed(changes);
  }

  private changed(changes: readonly CommittedChange[]): void {
    this.enqueue(() => this.notify(changes));
    for (const hook of this.commitHooks) hook(changes);
  }

  /** Replaces every document (a reset, a seed, a restore); listeners then see the new state. */
  replaceAll(
    docs: Iterable<{ path: string; data: MapValue; createTime: Timestamp; updateTime: Timestamp }>,
  ): void {
    // Saved documents not in memory are in no listener's result: only those in memory are removed.
    const previous = [...this.store.inMemory()];
    this.store.clear();
    this.saved = null;
    const changes: CommittedChange[] = previous.map((before) => ({ path: before.path, before, after: null }));
    const removed = new Map(changes.map((c, i) => [c.path, i]));
    for (const doc of docs) {
      const after: StoredDoc = { ...pathParts(doc.path), ...doc, version: ++this.version };
      this.store.put(after);
      const index = removed.get(doc.path);
      if (index === undefined) changes.push({ path: doc.path, before: null, after });
      else changes[index] = { path: doc.path, before: changes[index]?.before ?? null, after };
    }
    // Loaded state is the server's own: listeners hear of it, commit hooks (triggers) do not.
    if (changes.length > 0) this.enqueue(() => this.notify(changes));
  }

  /**
   * Starts from saved documents left where they are saved: each is read in when a step first
   * needs it (a document by its path, a collection or group when listed). Only for a start,
   * before anyone listens.
   */
  restoreFrom(saved: SavedDocSource): void {
    this.store.restoreFrom(saved);
    this.saved = saved;
  }

  /** Reads every saved document in, so all are in memory from now on. */
  async loadAll(): Promise<void> {
    const saved = this.saved;
    if (!saved) return;
    const read = await saved.all();
    if (this.saved !== saved) return;
    const byCollection = new Map<string, StoredDoc[]>();
    for (const doc of read.docs) {
      const stored: StoredDoc = { ...pathParts(doc.path), ...doc, version: ++this.version };
      const inside = byCollection.get(stored.collectionPath);
      if (inside) inside.push(stored);
      else byCollection.set(stored.collectionPath, [stored]);
    }
    this.store.admitEverything(byCollection, read.unreadable);
    this.saved = null;
  }

  /**
   * The documents of every collection with this id, newest by "createdAt" first (then by id),
   * read from the saved state a page at a time as they are asked for; what memory holds of the
   * collections written since the start wins over what was saved. Null when every document is
   * in memory (a query over the group answers then).
   */
  newest(collectionId: string): AsyncIterable<StoredDoc> | null {
    const saved = this.saved;
    if (!saved) return null;
    return { [Symbol.asyncIterator]: () => this.newestFrom(saved, collectionId) };
  }

  private async *newestFrom(saved: SavedDocSource, collectionId: string): AsyncGenerator<StoredDoc> {
    const time = (doc: StoredDoc) => (typeof doc.data.createdAt === 'number' ? doc.data.createdAt : 0);
    const order = (a: StoredDoc, b: StoredDoc) =>
      time(b) - time(a) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
    const { docs: memory, known } = this.store.writtenOf(collectionId);
    memory.sort(order);
    let m = 0;
    let page: StoredDoc[] = [];
    let before: number | null = null;
    let end = false;
    for (;;) {
      if (page.length === 0 && !end) {
        const read = await saved.newest(collectionId, before, 50);
        if (this.saved !== saved) return;
        end = read.oldest === null;
        before = read.oldest;
        page = read.docs
          .filter((doc) => !known(doc.path))
          .map((doc): StoredDoc => ({ ...pathParts(doc.path), ...doc, version: ++this.version }))
          .sort(order);
        if (page.length === 0 && !end) continue;
      }
      const fromMemory = memory[m];
      const fromSaved = page[0];
      if (!fromMemory && !fromSaved) return;
      if (fromMemory && (!fromSaved || order(fromMemory, fromSaved) <= 0)) {
        m++;
        yield fromMemory;
      } else {
        page.shift();
        yield fromSaved as StoredDoc;
      }
    }
  }

  /**
   * The saved search entries for `terms` (see `SavedRecords.search`) of the documents of every
   * collection with this id, less those memory holds newer, with the documents of those
   * collections written since the start. Null when every document is in memory, no search index
   * is kept or it is still being built, or the state was replaced meanwhile.
   */
  async savedSearch(
    collectionId: string,
    terms: readonly string[],
  ): Promise<{ readonly entries: readonly unknown[]; readonly written: readonly StoredDoc[] } | null> {
    const saved = this.saved;
    if (!saved?.search) return null;
    const entries = await saved.search(terms);
    if (!entries || this.saved !== saved) return null;
    const { docs, known } = this.store.writtenOf(collectionId);
    const path = (entry: unknown) => String((entry as { path?: unknown } | null)?.path);
    return { entries: entries.filter((entry) => !known(path(entry))), written: docs };
  }

  /** Reads in what steps found missing, then drops what is least used beyond the cache's size. */
  async load(misses: readonly Miss[]): Promise<void> {
    const saved = this.saved;
    if (!saved) return;
    try {
      await Promise.all(misses.map((miss) => this.loadOne(saved, miss)));
    } catch (error) {
      throw error instanceof FirestoreError ? error : unavailable();
    } finally {
      this.scheduleEviction();
    }
  }

  private async loadOne(saved: SavedDocSource, miss: Miss): Promise<void> {
    const stored = (doc: SavedDoc): StoredDoc => ({
      ...pathParts(doc.path),
      ...doc,
      version: ++this.version,
    });
    switch (miss.kind) {
      case 'doc': {
        const read = await saved.doc(miss.path);
        if (this.saved !== saved) return;
        const doc = read.docs[0];
        this.store.admitDoc(miss.path, doc ? stored(doc) : null, read.unreadable > 0);
        return;
      }
      case 'collection': {
        const read = await saved.collection(miss.path);
        if (this.saved !== saved) return;
        this.store.admitCollection(miss.path, read.docs.map(stored), read.unreadable);
        return;
      }
      case 'group': {
        const read = await saved.group(miss.id);
        if (this.saved !== saved) return;
        const byCollection = new Map<string, StoredDoc[]>();
        for (const doc of read.docs.map(stored)) {
          const inside = byCollection.get(doc.collectionPath);
          if (inside) inside.push(doc);
          else byCollection.set(doc.collectionPath, [doc]);
        }
        this.store.admitGroup(miss.id, byCollection, read.unreadable);
        return;
      }
      case 'newest': {
        const read = await saved.newest(miss.id, miss.before, 100);
        if (this.saved !== saved) return;
        this.store.admitNewest(miss.id, read.docs.map(stored), read.oldest, read.unreadable);
        return;
      }
      case 'newestIn': {
        // A page's worth and a little more: a feed's next page is then read with it.
        const read = await saved.newestIn(miss.path, miss.before, 25);
        if (this.saved !== saved) return;
        this.store.admitNewestIn(miss.path, read.docs.map(stored), read.oldest, read.unreadable);
        return;
      }
      case 'blob':
        return;
    }
  }

  /**
   * Eviction waits until no read is under way: a step between two rounds of reads has a read
   * under way, so what it read in the first round is still there for its next attempt.
   */
  private scheduleEviction(): void {
    if (this.evictTimer || this.store.resident <= this.residentDocs) return;
    this.evictTimer = setTimeout(() => {
      this.evictTimer = null;
      if (this.residency.reading) return this.scheduleEviction();
      this.store.evict(this.residentDocs, (collectionPath, collectionId) =>
        this.listened(collectionPath, collectionId),
      );
    }, 0);
  }

  /** Whether a live listen reads this collection. */
  private listened(collectionPath: string, collectionId: string): boolean {
    if (this.collectionListeners.has(collectionPath) || this.groupListeners.has(collectionId)) return true;
    for (const path of this.docListeners.keys())
      if (pathParts(path).collectionPath === collectionPath) return true;
    return false;
  }

  get(path: string): StoredDoc | null {
    return this.store.get(path) ?? null;
  }

  /** A document read by the app, checked against the rules. */
  read(path: string, access: AccessContext): StoredDoc | null {
    const doc = this.get(path);
    if (!access.admin) this.checkRead(path, doc, access);
    return doc;
  }

  /**
   * A query run by the app, checked against the rules; documents the caller
   * may not read on their own (a copy of a private post) are left out.
   */
  query(queryPlan: QueryPlan, access: AccessContext): StoredDoc[] {
    if (!access.admin) this.checkList(queryPlan, access);
    return new QueryMatcher(queryPlan).run(this.store, this.readable(access));
  }

  listenDoc(
    path: string,
    access: AccessContext,
    next: DocListener['next'],
    error: DocListener['error'],
  ): ListenHandle {
    const listener: DocListener = { path, access, active: true, lastVersion: null, next, error };
    addTo(this.docListeners, path, listener);
    this.enqueue(() => {
      if (listener.active) this.deliverDoc(listener);
    });
    return { close: () => this.closeDoc(listener) };
  }

  listenQuery(
    queryPlan: QueryPlan,
    access: AccessContext,
    next: QueryListener['next'],
    error: QueryListener['error'],
  ): ListenHandle {
    const listener: QueryListener = {
      matcher: new QueryMatcher(queryPlan),
      access,
      active: true,
      last: null,
      lastByPath: new Map(),
      next,
      error,
    };
    addTo(this.registryOf(queryPlan), queryPlan.collectionPath, listener);
    this.enqueue(() => {
      if (listener.active) this.deliverQuery(listener, true);
    });
    return { close: () => this.closeQuery(listener) };
  }

  private registryOf(queryPlan: QueryPlan): Map<string, Set<QueryListener>> {
    return queryPlan.group ? this.groupListeners : this.collectionListeners;
  }

  private closeDoc(listener: DocListener): void {
    listener.active = false;
    removeFrom(this.docListeners, listener.path, listener);
  }

  private closeQuery(listener: QueryListener): void {
    listener.active = false;
    removeFrom(
      this.registryOf(listener.matcher.queryPlan),
      listener.matcher.queryPlan.collectionPath,
      listener,
    );
  }

  /** Whether the app's listeners answer to the rules, so each delivery checks access again. */
  private checked(access: AccessContext): boolean {
    return !access.admin && this.rules.firestore !== undefined;
  }

  private notify(changes: readonly CommittedChange[]): void {
    const dirty = new Set<QueryListener>();
    const docsDue = new Set<DocListener>();
    for (const { path } of changes) {
      for (const listener of this.docListeners.get(path) ?? []) {
        if (listener.active && listener.lastVersion !== null) docsDue.add(listener);
      }
      const { collectionPath, collectionId } = pathParts(path);
      const current = this.get(path);
      for (const registry of [
        this.collectionListeners.get(collectionPath),
        this.groupListeners.get(collectionId),
      ]) {
        for (const listener of registry ?? []) {
          if (!listener.active || listener.last === null || dirty.has(listener)) continue;
          // Only a document that was in the result or belongs there now can change it.
          if (listener.lastByPath.has(path) || (current && listener.matcher.matches(current)))
            dirty.add(listener);
        }
      }
    }
    // Access can change without a change to what a listen reads (an unfollow, a profile turned
    // private): then every listen of the app is checked again, as the hosted service ends a
    // listen that lost it. Each delivery checks access anyway.
    const bearing = this.rules.firestoreAccessBearing;
    if (changes.some((c) => bearing?.(c.path) ?? true)) {
      for (const set of this.docListeners.values())
        for (const l of set) if (l.lastVersion !== null && this.checked(l.access)) docsDue.add(l);
      for (const registry of [this.collectionListeners, this.groupListeners])
        for (const set of registry.values())
          for (const l of set) if (l.last !== null && this.checked(l.access)) dirty.add(l);
    }
    for (const listener of docsDue) if (listener.active) this.deliverDoc(listener);
    for (const listener of dirty) if (listener.active) this.deliverQuery(listener, false);
  }

  /** Ends a listen whose access is gone, with the error the app's listener gets. */
  private refused(listener: DocListener | QueryListener, check: () => void): boolean {
    try {
      check();
      return false;
    } catch (e) {
      // A refusal over documents not read yet is no refusal: the delivery runs again once they are.
      this.residency.settle();
      if ('path' in listener) this.closeDoc(listener);
      else this.closeQuery(listener);
      listener.error(e);
      return true;
    }
  }

  private deliverDoc(listener: DocListener): void {
    this.deliver(listener, () => this.deliverDocNow(listener));
  }

  private deliverQuery(listener: QueryListener, first: boolean): void {
    this.deliver(listener, () => this.deliverQueryNow(listener, first));
  }

  /**
   * Delivers at once over what is in memory; when the delivery needs saved records not read yet,
   * once they are (it reads the state as it is then, so a later delivery cannot be undone by it).
   */
  private deliver(listener: DocListener | QueryListener, step: () => void): void {
    const attempt = this.residency.attempt(step);
    if (attempt.done) return;
    this.residency
      .fill(attempt.misses)
      .then(() => {
        if (!listener.active) return;
        const again = this.settled(step);
        if (again instanceof Promise) return again;
      })
      .catch((error: unknown) => {
        if (!listener.active) return;
        if ('path' in listener) this.closeDoc(listener);
        else this.closeQuery(listener);
        listener.error(error instanceof NotResident ? unavailable() : error);
      });
  }

  private deliverDocNow(listener: DocListener): void {
    const doc = this.get(listener.path);
    if (
      this.checked(listener.access) &&
      this.refused(listener, () => this.checkRead(listener.path, doc, listener.access))
    )
      return;
    this.residency.settle();
    const version = doc?.version ?? 0;
    if (listener.lastVersion === version) return;
    listener.lastVersion = version;
    listener.next(doc);
  }

  private deliverQueryNow(listener: QueryListener, first: boolean): void {
    const { access, matcher } = listener;
    if (this.checked(access) && this.refused(listener, () => this.checkList(matcher.queryPlan, access)))
      return;
    const docs = matcher.run(this.store, this.readable(access));
    this.residency.settle();
    const next = byPath(docs);
    const changes = diffResults(
      listener.last ?? [],
      docs,
      listener.matcher.compare,
      listener.lastByPath,
      next,
    );
    if (!first && changes.length === 0) return;
    listener.last = docs;
    listener.lastByPath = next;
    listener.next(docs, changes);
  }

  private enqueue(job: () => void): void {
    this.jobs.push(job);
    if (this.scheduled || this.flushing) return;
    this.scheduled = true;
    queueMicrotask(() => this.flush());
  }

  private flush(): void {
    this.scheduled = false;
    this.flushing = true;
    try {
      for (let job = this.jobs.shift(); job; job = this.jobs.shift()) job();
    } finally {
      this.flushing = false;
      if (this.jobs.length > 0) {
        this.scheduled = true;
        queueMicrotask(() => this.flush());
      }
    }
  }

  private external(data: MapValue | null | undefined): DocumentData | null {
    return data ? (toExternal(data, this.makeRef) as DocumentData) : null;
  }

  /** For the app's queries: whether the caller may read a document on its own. */
  private readable(access: AccessContext): ((doc: StoredDoc) => boolean) | undefined {
    if (!this.checked(access)) return undefined;
    const auth = access.auth();
    return (doc) =>
      this.allowed({
        operation: 'get',
        path: doc.path,
        auth,
        resource: this.external(doc.data),
        data: null,
        query: null,
      });
  }

  private allowed(request: FirestoreRuleRequest, overlay?: ReadonlyMap<string, MapValue | null>): boolean {
    const rule = this.rules.firestore;
    if (!rule) return true;
    return rule(request, {
      get: (path) => this.external(this.get(path)?.data),
      getAfter: (path) => this.external(overlay?.has(path) ? overlay.get(path) : this.get(path)?.data),
    });
  }

  private checkRead(path: string, doc: StoredDoc | null, access: AccessContext): void {
    if (!this.rules.firestore) return;
    const request: FirestoreRuleRequest = {
      operation: 'get',
      path,
      auth: access.auth(),
      resource: this.external(doc?.data),
      data: null,
      query: null,
    };
    if (!this.allowed(request)) throw permissionDenied();
  }

  private checkList(queryPlan: QueryPlan, access: AccessContext): void {
    if (!this.rules.firestore) return;
    const request: FirestoreRuleRequest = {
      operation: 'list',
      path: queryPlan.collectionPath,
      auth: access.auth(),
      resource: null,
      data: null,
      query: this.describeQuery(queryPlan),
    };
    if (!this.allowed(request)) throw permissionDenied();
  }

  private checkWrites(overlay: ReadonlyMap<string, MapValue | null>, access: AccessContext): void {
    if (!this.rules.firestore) return;
    const auth = access.auth();
    for (const [path, data] of overlay) {
      const before = this.get(path);
      if (!before && data === null) continue;
      const operation = data === null ? 'delete' : before ? 'update' : 'create';
      const request: FirestoreRuleRequest = {
        operation,
        path,
        auth,
        resource: this.external(before?.data),
        data: this.external(data),
        query: null,
      };
      if (!this.allowed(request, overlay)) throw permissionDenied();
    }
  }

  private describeQuery(queryPlan: QueryPlan): QueryDescription {
    return {
      collection: queryPlan.collectionPath,
      collectionGroup: queryPlan.group,
      filters: queryPlan.filters.map((f) => ({
        field: f.field.join('.'),
        op: f.op,
        value: toExternal(f.value as Value, this.makeRef),
      })),
      orderBy: queryPlan.explicitOrder.map((o) => ({
        field: o.field.join('.'),
        direction: o.dir === 1 ? ('asc' as const) : ('desc' as const),
      })),
      limit: queryPlan.limit,
    };
  }
}

function unavailable(): FirestoreError {
  return new FirestoreError('unavailable', 'The saved documents could not be read.');
}

function permissionDenied(): FirestoreError {
  return new FirestoreError('permission-denied', 'Missing or insufficient permissions.');
}

function addTo<T>(map: Map<string, Set<T>>, key: string, value: T): void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(value);
}

function removeFrom<T>(map: Map<string, Set<T>>, key: string, value: T): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(value);
  if (set.size === 0) map.delete(key);
}
