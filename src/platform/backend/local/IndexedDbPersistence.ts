import type { Tabs } from './SavedStateLock';

export interface PersistenceOptions {
  /** The IndexedDB to use; the browser's own by default. */
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
  /** How long writes gather before they are saved together. */
  readonly debounceMs?: number;
  /** The first wait before a failed save is tried again; it doubles with each failure up to `maxRetryMs`. */
  readonly retryMs?: number;
  readonly maxRetryMs?: number;
  /**
   * The other tabs of this browser, so only one of them saves: the browser's Web Locks and
   * BroadcastChannel by default; null where there are no other tabs (one tab saves as it likes).
   */
  readonly tabs?: Tabs | null;
  /** How long a tab asked to hand the saved state over may take before it is taken from it. */
  readonly takeOverTimeoutMs?: number;
}

export interface PersistedDoc {
  readonly path: string;
  /** The path of its collection and the collection's id, indexed so a collection or group is read alone. */
  readonly collection?: string;
  readonly group?: string;
  /** The data in its tagged JSON form. */
  readonly data: unknown;
  readonly createTime: readonly [number, number];
  readonly updateTime: readonly [number, number];
}

export interface PersistedBlob {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  readonly uploaderUid: string | null;
  readonly updated: number;
  readonly token: string;
}

export type KvKey = 'database' | 'auth' | 'remoteConfig';

/** A saved search entry, kept beside one document and found by the words it holds. */
export interface SavedSearchEntry {
  readonly path: string;
  /** Its distinct words, lower case. */
  readonly words: readonly string[];
}

/** Which saved documents have search entries, and the entry of each. */
export interface SavedSearchIndex {
  /** The collection id of the documents that may have one. */
  readonly group: string;
  /** The entry of a saved document, or null when it is not searchable; it may throw on one it cannot read. */
  entryOf(record: PersistedDoc): SavedSearchEntry | null;
}

export interface PersistedState {
  readonly docs: readonly PersistedDoc[];
  readonly blobs: readonly PersistedBlob[];
  readonly kv: ReadonlyMap<string, unknown>;
}

/** The saved state left where it is saved: the small records read, documents and files read when asked for. */
export interface SavedRecords {
  readonly docCount: number;
  readonly kv: ReadonlyMap<string, unknown>;
  doc(path: string): Promise<unknown>;
  /** The documents directly in one collection. */
  collection(collectionPath: string): Promise<unknown[]>;
  /** The documents of every collection with this id. */
  group(collectionId: string): Promise<unknown[]>;
  docs(): Promise<unknown[]>;
  /**
   * The documents of every collection with this id by "createdAt", newest first: those older than
   * `before` (all when null), at least `count` of them when there are, and every one as old as the
   * last of them, so a page never splits documents of one time.
   */
  newest(collectionId: string, before: number | null, count: number): Promise<unknown[]>;
  /** The same for the documents directly in one collection. */
  newestIn(collectionPath: string, before: number | null, count: number): Promise<unknown[]>;
  /**
   * The saved search entries with a word holding each term (and perhaps more): every entry when
   * there is no term; null while the index is still being built. Absent when none is kept.
   */
  readonly search?: (terms: readonly string[]) => Promise<unknown[] | null>;
  blob(path: string): Promise<unknown>;
  blobs(): Promise<unknown[]>;
}

/** Where the saved state comes from at the moment of saving. */
export interface PersistenceSource {
  doc(path: string): PersistedDoc | null;
  blob(path: string): PersistedBlob | null;
  kv(key: KvKey): unknown;
  all(): PersistedState;
  /** The search index kept beside the documents, if any. */
  readonly search?: SavedSearchIndex;
}

export interface PersistenceEvents {
  /** The first failure of a run of failed saves; the retries that follow are not reported again. */
  readonly onError: (error: unknown) => void;
  /** Whether some changes could not be saved (true) or everything is saved again (false). */
  readonly onFailing?: (failing: boolean) => void;
  /** Saving stopped because another tab deleted the saved state. */
  readonly onStopped?: () => void;
}

const DOCS = 'docs';
const BLOBS = 'blobs';
const KV = 'kv';
const INITIALIZED = 'initialized';
const BY_COLLECTION = 'collection';
const BY_GROUP = 'group';
const BY_NEWEST = 'newest';
const BY_NEWEST_IN = 'newestIn';
const SEARCH = 'search';
const SEARCH_WORDS = 'searchWords';
const BY_WORD = 'words';
/** Set once every searchable document has its entry; a save without the search index takes it away. */
const SEARCH_BUILT = 'searchBuilt';
/** While it is built: the last document (in path order) with its entry written, so a later start goes on from there. */
const SEARCH_BUILT_UP_TO = 'searchBuiltUpTo';
/** A term held by more words than this is looked up by reading every entry. */
const MAX_WORD_READS = 64;
/** How many documents one step of building the search index reads. */
const SEARCH_BUILD_CHUNK = 250;
const VERSION = 4;
export const DEFAULT_DATABASE_NAME = 'tamrin-local-backend';
const DEFAULT_RETRY_MS = 1_000;
const DEFAULT_MAX_RETRY_MS = 60_000;

type StoreName = typeof DOCS | typeof BLOBS | typeof KV;

/** One record to write: put with a value, or delete. */
interface Op {
  readonly store: StoreName;
  readonly key: string;
  readonly put: boolean;
  readonly value?: unknown;
}

/** What one save writes: optionally everything cleared first, the records, and the mark of a whole save. */
interface Batch {
  readonly clear: boolean;
  readonly ops: readonly Op[];
  readonly initialize: boolean;
}

/** How long to wait before the `failures`-th retry of a failed save. */
export function retryDelayMs(failures: number, retryMs: number, maxRetryMs: number): number {
  return Math.min(retryMs * 2 ** Math.max(0, failures - 1), maxRetryMs);
}

/**
 * Saves the embedded backend's state in IndexedDB: changes are marked as they
 * happen and written together after a short pause, one record per document
 * and file, so a reload finds the state again. When the device refuses the
 * save, each record is written on its own, so one refused record (a full disk,
 * a value it cannot keep) holds back only itself; what was refused is tried
 * again after a growing pause, and at every later save.
 */
export class IndexedDbPersistence {
  private readonly pending: Record<StoreName, Set<string>> = {
    [DOCS]: new Set(),
    [BLOBS]: new Set(),
    [KV]: new Set(),
  };
  /** A whole save (after a reset) still has to clear what was saved before. */
  private clearPending = false;
  /** A whole save is not finished until every record of it is saved; only then may a start trust it. */
  private initializePending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerDue = 0;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;
  private failures = 0;

  /** Reads of saved records may still come: the database stays open after saving stops. */
  private reading = false;
  /**
   * Reads still running. A write waits for the reads started before it, and the browser drops a
   * waiting write with the page it belongs to, so a page being unloaded ends them first.
   */
  private readonly reads = new Set<IDBTransaction>();
  /** The page is being unloaded: the reads ended for it neither answer nor fail. */
  private unloading = false;
  /**
   * Saves taken from what is pending and waiting for the save before them to end; a page that
   * goes meanwhile writes them at once, and each then stands for that write.
   */
  private readonly waiting = new Map<Batch, Promise<void> | null>();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly source: PersistenceSource,
    private readonly options: PersistenceOptions,
    private readonly events: PersistenceEvents,
  ) {
    // Another tab resetting the saved state must not wait for this one to go away.
    db.onversionchange = () => {
      this.stop();
      this.reading = false;
      db.close();
      events.onStopped?.();
    };
    this.releasePageEvents = watchPageLeaving(
      () => this.saveNow(),
      () => this.unload(),
    );
  }

  private readonly releasePageEvents: () => void;

  static async open(
    options: PersistenceOptions,
    source: PersistenceSource,
    events: PersistenceEvents,
  ): Promise<IndexedDbPersistence> {
    const db = await openDatabase(options);
    return new IndexedDbPersistence(db, source, options, events);
  }

  /** Whether some changes are waiting because the device refused them. */
  get failing(): boolean {
    return this.failures > 0;
  }

  /** The saved state, or null when nothing was ever saved. */
  async load(): Promise<PersistedState | null> {
    const tx = this.readTransaction([DOCS, BLOBS, KV]);
    const kvStore = tx.objectStore(KV);
    const [initialized, docs, blobs, keys, values] = await Promise.all([
      this.answer(kvStore.get(INITIALIZED)),
      this.answer(tx.objectStore(DOCS).getAll()),
      this.answer(tx.objectStore(BLOBS).getAll()),
      this.answer(kvStore.getAllKeys()),
      this.answer(kvStore.getAll()),
    ]);
    if (initialized !== true) return null;
    return { docs: docs as PersistedDoc[], blobs: blobs as PersistedBlob[], kv: kvOf(keys, values) };
  }

  /**
   * The saved state without its documents and files, which are read when asked for; null when
   * nothing was ever saved. The database stays open for those reads until `release()`.
   */
  async open(): Promise<SavedRecords | null> {
    const tx = this.readTransaction([DOCS, KV]);
    const kvStore = tx.objectStore(KV);
    const [initialized, docCount, keys, values] = await Promise.all([
      this.answer(kvStore.get(INITIALIZED)),
      this.answer(tx.objectStore(DOCS).count()),
      this.answer(kvStore.getAllKeys()),
      this.answer(kvStore.getAll()),
    ]);
    if (initialized !== true) return null;
    const kv = kvOf(keys, values);
    // A state saved before the search index, or by a start that kept none, gets its entries once,
    // a few at a time beside the start's reads; searches read the documents until then.
    const search = this.source.search;
    if (search && values[keys.indexOf(SEARCH_BUILT)] !== true) {
      this.searchReady = false;
      this.searchBuilt = this.buildSearch(search).then(
        () => {
          this.searchReady = true;
        },
        // Built on at the next start; a database let go meanwhile (a disposed backend) is no failure.
        (error: unknown) => {
          if (this.reading) console.warn('Building the saved search index failed', error);
        },
      );
    }
    this.reading = true;
    const read = <T>(store: StoreName, get: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
      this.answer(get(this.readTransaction([store]).objectStore(store)));
    return {
      docCount,
      kv,
      doc: (path) => read(DOCS, (s) => s.get(path)),
      collection: (path) => read(DOCS, (s) => s.index(BY_COLLECTION).getAll(path)),
      group: (id) => read(DOCS, (s) => s.index(BY_GROUP).getAll(id)),
      docs: () => read(DOCS, (s) => s.getAll()),
      newest: (id, before, count) => this.newestOf(BY_NEWEST, id, before, count),
      newestIn: (path, before, count) => this.newestOf(BY_NEWEST_IN, path, before, count),
      ...(this.source.search ? { search: (terms: readonly string[]) => this.searchOf(terms) } : {}),
      blob: (path) => read(BLOBS, (s) => s.get(path)),
      blobs: () => read(BLOBS, (s) => s.getAll()),
    };
  }

  /** Whether the saved search index holds every searchable document. */
  private searchReady = true;
  /** Settles once a build of the search index this start began has ended. */
  searchBuilt: Promise<void> = Promise.resolve();
  /** While the index is built: the documents saved meanwhile, whose entries those saves wrote. */
  private savedDuringBuild: Set<string> | null = null;

  /**
   * Writes the search entry of every saved document that has one, in place of those there, a
   * chunk at a time: reading the documents blocks no other read, and a save of a document
   * meanwhile writes its entry itself.
   */
  private async buildSearch(search: SavedSearchIndex): Promise<void> {
    const saved = new Set<string>();
    this.savedDuringBuild = saved;
    try {
      // Entries an earlier start wrote before it stopped part way stay right: each save since wrote its own.
      const start = this.db.transaction([SEARCH, SEARCH_WORDS, KV], 'readwrite');
      const started = transactionDone(start);
      const upTo = start.objectStore(KV).get(SEARCH_BUILT_UP_TO);
      upTo.onsuccess = () => {
        if (typeof upTo.result === 'string') return;
        start.objectStore(SEARCH).clear();
        start.objectStore(SEARCH_WORDS).clear();
      };
      await started;
      const last: unknown = upTo.result;
      const docs = () => this.db.transaction(DOCS, 'readonly').objectStore(DOCS);
      const all = (await done(docs().index(BY_GROUP).getAllKeys(search.group))) as string[];
      const paths = typeof last === 'string' ? all.filter((path) => path > last) : all;
      const words = new Set<string>();
      for (let i = 0; i < paths.length; i += SEARCH_BUILD_CHUNK) {
        // Another tab keeps the state now, or the database was let go: a later start goes on.
        if (!this.reading || this.closed) return;
        const chunk = paths.slice(i, i + SEARCH_BUILD_CHUNK);
        const store = docs();
        const records = await Promise.all(chunk.map((path) => done(store.get(path))));
        const tx = this.db.transaction([SEARCH, SEARCH_WORDS, KV], 'readwrite');
        const written = transactionDone(tx);
        for (const record of records) {
          const path = (record as PersistedDoc | undefined)?.path;
          if (path !== undefined && !saved.has(path))
            putSearchEntry(tx, search, record as PersistedDoc, words);
        }
        tx.objectStore(KV).put(chunk[chunk.length - 1], SEARCH_BUILT_UP_TO);
        commitNow(tx);
        await written;
      }
      if (!this.reading || this.closed) return;
      const mark = this.db.transaction(KV, 'readwrite');
      const marked = transactionDone(mark);
      mark.objectStore(KV).put(true, SEARCH_BUILT);
      mark.objectStore(KV).delete(SEARCH_BUILT_UP_TO);
      await marked;
    } finally {
      this.savedDuringBuild = null;
    }
  }

  /** See `SavedRecords.search`: through the words of the term held by the fewest words. */
  private async searchOf(terms: readonly string[]): Promise<unknown[] | null> {
    if (!this.searchReady) return null;
    const store = () => this.db.transaction(SEARCH, 'readonly').objectStore(SEARCH);
    if (terms.length === 0) return done(store().getAll());
    const vocabulary = (await done(
      this.db.transaction(SEARCH_WORDS, 'readonly').objectStore(SEARCH_WORDS).getAllKeys(),
    )) as string[];
    let fewest: string[] | null = null;
    for (const term of terms) {
      const holding = vocabulary.filter((word) => word.includes(term));
      if (!fewest || holding.length < fewest.length) fewest = holding;
    }
    const words = fewest ?? [];
    if (words.length > MAX_WORD_READS) return done(store().getAll());
    const index = store().index(BY_WORD);
    const found = await Promise.all(words.map((word) => done(index.getAll(word))));
    const byPath = new Map<unknown, unknown>();
    for (const entries of found)
      for (const entry of entries) byPath.set((entry as SavedSearchEntry | null)?.path, entry);
    return [...byPath.values()];
  }

  /** See `SavedRecords.newest`: through an index of [scope, "createdAt"], newest first. */
  private newestOf(indexName: string, id: string, before: number | null, count: number): Promise<unknown[]> {
    return new Promise((resolve, reject) => {
      const index = this.readTransaction([DOCS]).objectStore(DOCS).index(indexName);
      // Where the environment has no key ranges (a test's IndexedDB), the cursor skips to the scope.
      const Range = (globalThis as { IDBKeyRange?: typeof IDBKeyRange }).IDBKeyRange;
      const range = Range?.bound([id, -Infinity], [id, before ?? Infinity], false, before !== null);
      const request = index.openCursor(range ?? null, 'prev');
      const found: unknown[] = [];
      let last: unknown;
      request.onsuccess = () => {
        const cursor = request.result;
        const [scope, at] = cursor ? (cursor.key as [string, number]) : [];
        if (cursor && (scope as string) > id) return cursor.continue();
        if (cursor && scope === id && before !== null && (at as number) >= before) return cursor.continue();
        if (!cursor || scope !== id || (found.length >= count && at !== last)) return resolve(found);
        found.push(cursor.value);
        last = at;
        cursor.continue();
      };
      request.onerror = () => {
        if (!this.unloading) reject(request.error ?? new Error('An IndexedDB request failed.'));
      };
    });
  }

  /** A read-only transaction, kept among the running reads until it ends. */
  private readTransaction(stores: StoreName[]): IDBTransaction {
    const tx = this.db.transaction(stores, 'readonly');
    this.reads.add(tx);
    const ended = () => this.reads.delete(tx);
    tx.addEventListener('complete', ended);
    tx.addEventListener('abort', ended);
    return tx;
  }

  /** A read's result; a read ended because the page is being unloaded never answers. */
  private answer<T>(request: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        if (!this.unloading) reject(request.error ?? new Error('An IndexedDB request failed.'));
      };
    });
  }

  /** Closes the database once nothing more is read from it (saving stopped too). */
  release(): void {
    this.stop();
    this.reading = false;
    this.db.close();
  }

  markDoc(path: string): void {
    this.mark(DOCS, path);
  }

  markBlob(path: string): void {
    this.mark(BLOBS, path);
  }

  markKv(key: KvKey): void {
    this.mark(KV, key);
  }

  /** Saves what is pending now; rejects when the device refused some of it (it is retried later). */
  flush(): Promise<void> {
    this.cancelTimer();
    if (this.closed) return this.saving;
    const batch = this.take();
    if (!batch) return this.saving;
    this.waiting.set(batch, null);
    this.saving = this.after(() => {
      const started = this.waiting.get(batch);
      this.waiting.delete(batch);
      return started ?? this.write(batch);
    });
    return this.saving;
  }

  /**
   * Saves what is pending at once, starting the write before returning: the
   * page may be gone before another turn comes (a reload, a closed tab), and a
   * write started now still finishes. IndexedDB keeps writes in the order they
   * were started, so one still running before it cannot overwrite it.
   */
  saveNow(): void {
    this.cancelTimer();
    if (this.closed) return;
    // Saves still waiting their turn are written now too, with the records' current values.
    const waiting = [...this.waiting.keys()].filter((batch) => this.waiting.get(batch) === null);
    for (const batch of waiting) this.requeue(batch.ops, batch.clear, batch.initialize);
    const batch = this.take();
    if (!batch) return;
    const started = this.write(batch);
    for (const taken of waiting) this.waiting.set(taken, started);
    const before = this.saving;
    this.saving = Promise.all([before.catch(() => undefined), started]).then(() => undefined);
    this.saving.catch(() => undefined);
  }

  /**
   * The page is being unloaded for good: ends the reads still running, which the last save would
   * otherwise wait behind until the page and the save are gone, and saves at once.
   */
  private unload(): void {
    this.unloading = true;
    for (const tx of this.reads) {
      try {
        tx.abort();
      } catch {
        // Finished meanwhile.
      }
    }
    this.reads.clear();
    this.saveNow();
  }

  /** Replaces everything saved by the current state (after a reset). */
  saveAll(): Promise<void> {
    this.requeueAll();
    return this.flush();
  }

  /** Saves what is pending, then stops; a failure to save is reported, not thrown. */
  async close(): Promise<void> {
    await this.flush().catch(() => undefined);
    this.stop();
    if (!this.reading) this.db.close();
  }

  /** Stops at once, saving nothing more (another tab now keeps the state). */
  closeNow(): void {
    this.stop();
    if (!this.reading) this.db.close();
  }

  private stop(): void {
    this.closed = true;
    this.cancelTimer();
    this.releasePageEvents();
  }

  private mark(store: StoreName, key: string): void {
    this.pending[store].add(key);
    this.schedule(this.options.debounceMs ?? 250);
  }

  /** One record's write from its current value. */
  private current(store: StoreName, key: string): Op {
    if (store === KV) return { store, key, put: true, value: this.source.kv(key as KvKey) };
    const value = store === DOCS ? this.source.doc(key) : this.source.blob(key);
    return value ? { store, key, put: true, value } : { store, key, put: false };
  }

  /** Takes what is pending, reading each record's current value. */
  private take(): Batch | null {
    const ops: Op[] = [];
    for (const store of [DOCS, BLOBS, KV] as const)
      for (const key of this.pending[store]) ops.push(this.current(store, key));
    const batch = { clear: this.clearPending, ops, initialize: this.initializePending };
    if (!batch.clear && !batch.initialize && ops.length === 0) return null;
    for (const set of Object.values(this.pending)) set.clear();
    this.clearPending = false;
    this.initializePending = false;
    return batch;
  }

  /** Runs after the save before it, whether that one succeeded or not. */
  private after(save: () => Promise<void>): Promise<void> {
    return this.saving.catch(() => undefined).then(save);
  }

  private async write(batch: Batch): Promise<void> {
    if (this.closed) return;
    let firstError: unknown;
    try {
      await this.transact(batch.clear, batch.ops, batch.initialize);
      this.succeeded();
      return;
    } catch (error) {
      firstError = error;
    }
    if (this.closed) return;
    // The save as a whole was refused: write each record on its own, so the others are kept.
    if (batch.clear) {
      try {
        await this.transact(true, [], false);
      } catch {
        this.requeue(batch.ops, true, batch.initialize);
        return this.failed(firstError);
      }
    }
    // Each record as it is now: a later save may have started meanwhile and must not be undone.
    const ops = batch.ops.map((op) => this.current(op.store, op.key));
    const results = await Promise.allSettled(ops.map((op) => this.transact(false, [op], false)));
    const refused = ops.filter((_, i) => results[i]?.status === 'rejected');
    if (refused.length === 0 && batch.initialize) {
      try {
        await this.transact(false, [], true);
      } catch {
        this.requeue([], false, true);
        return this.failed(firstError);
      }
    }
    if (refused.length === 0) {
      this.succeeded();
      return;
    }
    this.requeue(refused, false, batch.initialize);
    return this.failed(firstError);
  }

  private requeue(ops: readonly Op[], clear: boolean, initialize: boolean): void {
    // A clear still to come would wipe what later saves wrote meanwhile: the whole state goes again.
    if (clear) return this.requeueAll();
    for (const op of ops) this.pending[op.store].add(op.key);
    this.initializePending ||= initialize;
  }

  /** Marks a whole save: clear what was saved, then every record of the current state. */
  private requeueAll(): void {
    const state = this.source.all();
    for (const doc of state.docs) this.pending[DOCS].add(doc.path);
    for (const blob of state.blobs) this.pending[BLOBS].add(blob.path);
    for (const key of state.kv.keys()) this.pending[KV].add(key);
    this.clearPending = true;
    this.initializePending = true;
  }

  private succeeded(): void {
    if (this.failures === 0) return;
    this.failures = 0;
    this.events.onFailing?.(false);
  }

  private failed(error: unknown): never {
    // Stopped meanwhile (another tab keeps the state now): nothing is retried.
    if (this.closed) throw error;
    this.failures += 1;
    if (this.failures === 1) {
      this.events.onError(error);
      this.events.onFailing?.(true);
    }
    this.schedule(
      retryDelayMs(
        this.failures,
        this.options.retryMs ?? DEFAULT_RETRY_MS,
        this.options.maxRetryMs ?? DEFAULT_MAX_RETRY_MS,
      ),
    );
    throw error;
  }

  /** Saves after `delayMs`, or sooner when a save is already due sooner. */
  private schedule(delayMs: number): void {
    if (this.closed) return;
    const due = Date.now() + delayMs;
    if (this.timer) {
      if (this.timerDue <= due) return;
      clearTimeout(this.timer);
    }
    this.timerDue = due;
    this.timer = setTimeout(() => {
      this.timer = null;
      // A failure was reported when it began, and its retry is already planned.
      this.flush().catch(() => undefined);
    }, delayMs);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private async transact(clear: boolean, ops: readonly Op[], initialize: boolean): Promise<void> {
    const tx = this.db.transaction([DOCS, BLOBS, KV, SEARCH, SEARCH_WORDS], 'readwrite');
    const completed = transactionDone(tx);
    const search = this.source.search;
    const written = new Set<string>();
    try {
      if (clear) for (const name of [DOCS, BLOBS, KV, SEARCH, SEARCH_WORDS]) tx.objectStore(name).clear();
      for (const op of ops) {
        const store = tx.objectStore(op.store);
        if (!op.put) store.delete(op.key);
        else if (op.store === KV) store.put(op.value, op.key);
        else store.put(op.value);
        // A document's search entry changes in the same write as the document.
        if (op.store !== DOCS || !search || collectionOf(op.key).group !== search.group) continue;
        this.savedDuringBuild?.add(op.key);
        tx.objectStore(SEARCH).delete(op.key);
        if (op.put) putSearchEntry(tx, search, op.value as PersistedDoc, written);
      }
      // Documents saved without the search index leave it behind them: it is built again.
      if (!search && ops.some((op) => op.store === DOCS)) {
        tx.objectStore(KV).delete(SEARCH_BUILT);
        tx.objectStore(KV).delete(SEARCH_BUILT_UP_TO);
      }
      if (initialize) {
        tx.objectStore(KV).put(true, INITIALIZED);
        if (search) tx.objectStore(KV).put(true, SEARCH_BUILT);
      }
      // Ask for the commit now rather than when the requests have come back: a page being unloaded
      // (a reload, a closed tab) gets no more turns, and a transaction not yet committed is aborted.
      commitNow(tx);
    } catch (error) {
      // A record the store refuses at once (one it cannot clone) must not leave half a save behind.
      completed.catch(() => undefined);
      tx.abort();
      throw error;
    }
    await completed;
  }
}

/**
 * Calls `save` when the page is hidden (a switch of tab or app, the first sign
 * of a close) or kept for going back, and `unload` when it is unloaded; gives
 * back the release of the listeners.
 */
function watchPageLeaving(save: () => void, unload: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') save();
  };
  const onPageHide = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) save();
    else unload();
  };
  window.addEventListener('pagehide', onPageHide);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', onPageHide);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/** Commits a transaction whose requests are all made, where the browser offers it. */
function commitNow(tx: IDBTransaction): void {
  const commit = (tx as { commit?: () => void }).commit;
  if (typeof commit === 'function') commit.call(tx);
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Saving the local backend failed.'));
    tx.onabort = () => reject(tx.error ?? new Error('Saving the local backend was aborted.'));
  });
}

/** The small records saved beside the documents, without the marks of a whole save. */
function kvOf(keys: readonly IDBValidKey[], values: readonly unknown[]): Map<string, unknown> {
  const kv = new Map(keys.map((k, i) => [String(k), values[i]]));
  kv.delete(INITIALIZED);
  kv.delete(SEARCH_BUILT);
  kv.delete(SEARCH_BUILT_UP_TO);
  return kv;
}

/**
 * Puts a document's search entry and its words (those not `written` yet in this transaction). A
 * word stays when its last entry goes: the words only narrow down which entries a search reads.
 */
function putSearchEntry(
  tx: IDBTransaction,
  search: SavedSearchIndex,
  record: PersistedDoc,
  written: Set<string>,
): void {
  let entry: SavedSearchEntry | null;
  try {
    entry = search.entryOf(record);
  } catch {
    // An unreadable document is reported when it is read; it is found by no search.
    return;
  }
  if (!entry) return;
  tx.objectStore(SEARCH).put(entry);
  const words = tx.objectStore(SEARCH_WORDS);
  for (const word of entry.words) {
    if (written.has(word)) continue;
    written.add(word);
    words.put(true, word);
  }
}

function openDatabase(options: PersistenceOptions): Promise<IDBDatabase> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  if (!factory) return Promise.reject(new Error('IndexedDB is not available here.'));
  const request = factory.open(options.databaseName ?? DEFAULT_DATABASE_NAME, VERSION);
  request.onupgradeneeded = (event) => {
    const db = request.result;
    if (event.oldVersion < 1) {
      db.createObjectStore(DOCS, { keyPath: 'path' });
      db.createObjectStore(BLOBS, { keyPath: 'path' });
      db.createObjectStore(KV);
    }
    const docs = (request.transaction as IDBTransaction).objectStore(DOCS);
    const index = (name: string, keyPath: string | string[]) => {
      if (!docs.indexNames.contains(name)) docs.createIndex(name, keyPath);
    };
    index(BY_COLLECTION, BY_COLLECTION);
    index(BY_GROUP, BY_GROUP);
    // Posts newest first, for a feed that pages through every author's posts.
    index(BY_NEWEST, [BY_GROUP, 'data.createdAt']);
    // One collection newest first, for a query that needs only its first page (a person's feed).
    index(BY_NEWEST_IN, [BY_COLLECTION, 'data.createdAt']);
    // Search entries by their words (built from the documents at the next open, see `open`).
    if (event.oldVersion < 4) {
      db.createObjectStore(SEARCH, { keyPath: 'path' }).createIndex(BY_WORD, BY_WORD, { multiEntry: true });
      db.createObjectStore(SEARCH_WORDS);
    }
    // Documents saved before the indexes existed get their collection, once.
    if (event.oldVersion === 1) {
      const cursor = docs.openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return;
        const record = at.value as PersistedDoc;
        if (typeof record.path === 'string') at.update({ ...record, ...collectionOf(record.path) });
        at.continue();
      };
    }
  };
  return done(request);
}

/** The collection fields a saved document is indexed by. */
export function collectionOf(path: string): { collection: string; group: string } {
  const segments = path.split('/').filter((s) => s !== '');
  return { collection: segments.slice(0, -1).join('/'), group: segments[segments.length - 2] ?? '' };
}

/** Deletes everything the embedded backend saved in this browser. */
export function deleteSavedState(options: PersistenceOptions = {}): Promise<void> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  if (!factory) return Promise.resolve();
  return done(factory.deleteDatabase(options.databaseName ?? DEFAULT_DATABASE_NAME)).then(() => undefined);
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('An IndexedDB request failed.'));
  });
}
