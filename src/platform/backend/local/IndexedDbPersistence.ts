export interface PersistenceOptions {
  /** The IndexedDB to use; the browser's own by default. */
  readonly indexedDB?: IDBFactory;
  readonly databaseName?: string;
  /** How long writes gather before they are saved together. */
  readonly debounceMs?: number;
}

export interface PersistedDoc {
  readonly path: string;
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

export interface PersistedState {
  readonly docs: readonly PersistedDoc[];
  readonly blobs: readonly PersistedBlob[];
  readonly kv: ReadonlyMap<string, unknown>;
}

/** Where the saved state comes from at the moment of saving. */
export interface PersistenceSource {
  doc(path: string): PersistedDoc | null;
  blob(path: string): PersistedBlob | null;
  kv(key: KvKey): unknown;
  all(): PersistedState;
}

const DOCS = 'docs';
const BLOBS = 'blobs';
const KV = 'kv';
const INITIALIZED = 'initialized';
export const DEFAULT_DATABASE_NAME = 'tamrin-local-backend';

/**
 * Saves the embedded backend's state in IndexedDB: changes are marked as they
 * happen and written together after a short pause, one record per document
 * and file, so a reload finds the state again.
 */
export class IndexedDbPersistence {
  private readonly docs = new Set<string>();
  private readonly blobs = new Set<string>();
  private readonly kv = new Set<KvKey>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;
  /** A full save failed: the next save writes everything again. */
  private fullSavePending = false;

  private constructor(
    private readonly db: IDBDatabase,
    private readonly source: PersistenceSource,
    private readonly debounceMs: number,
    private readonly onError: (error: unknown) => void,
  ) {}

  static async open(
    options: PersistenceOptions,
    source: PersistenceSource,
    onError: (error: unknown) => void,
  ): Promise<IndexedDbPersistence> {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    if (!factory) throw new Error('IndexedDB is not available here; leave persistence off.');
    const request = factory.open(options.databaseName ?? DEFAULT_DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore(DOCS, { keyPath: 'path' });
      db.createObjectStore(BLOBS, { keyPath: 'path' });
      db.createObjectStore(KV);
    };
    const db = await done(request);
    return new IndexedDbPersistence(db, source, options.debounceMs ?? 250, onError);
  }

  /** The saved state, or null when nothing was ever saved. */
  async load(): Promise<PersistedState | null> {
    const tx = this.db.transaction([DOCS, BLOBS, KV], 'readonly');
    const kvStore = tx.objectStore(KV);
    const [initialized, docs, blobs, keys, values] = await Promise.all([
      done(kvStore.get(INITIALIZED)),
      done(tx.objectStore(DOCS).getAll()),
      done(tx.objectStore(BLOBS).getAll()),
      done(kvStore.getAllKeys()),
      done(kvStore.getAll()),
    ]);
    if (initialized !== true) return null;
    const kv = new Map(keys.map((k, i) => [String(k), values[i]]));
    return { docs: docs as PersistedDoc[], blobs: blobs as PersistedBlob[], kv };
  }

  markDoc(path: string): void {
    this.docs.add(path);
    this.schedule();
  }

  markBlob(path: string): void {
    this.blobs.add(path);
    this.schedule();
  }

  markKv(key: KvKey): void {
    this.kv.add(key);
    this.schedule();
  }

  /** Saves what is pending now. */
  flush(): Promise<void> {
    if (this.fullSavePending) return this.saveAll();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.closed || (this.docs.size === 0 && this.blobs.size === 0 && this.kv.size === 0))
      return this.saving;
    const marked = { docs: [...this.docs], blobs: [...this.blobs], kv: [...this.kv] };
    const docs = marked.docs.map((path) => [path, this.source.doc(path)] as const);
    const blobs = marked.blobs.map((path) => [path, this.source.blob(path)] as const);
    const kv = marked.kv.map((key) => [key, this.source.kv(key)] as const);
    this.docs.clear();
    this.blobs.clear();
    this.kv.clear();
    this.saving = this.after(() =>
      this.write(false, (stores) => {
        for (const [path, doc] of docs) {
          if (doc) stores.docs.put(doc);
          else stores.docs.delete(path);
        }
        for (const [path, blob] of blobs) {
          if (blob) stores.blobs.put(blob);
          else stores.blobs.delete(path);
        }
        for (const [key, value] of kv) stores.kv.put(value, key);
      }),
    ).catch((error: unknown) => {
      // Nothing of a failed save was kept: its changes go with the next save instead of being lost.
      // They are not retried on their own, so a lasting failure does not repeat without end.
      for (const path of marked.docs) this.docs.add(path);
      for (const path of marked.blobs) this.blobs.add(path);
      for (const key of marked.kv) this.kv.add(key);
      throw error;
    });
    return this.saving;
  }

  /** Replaces everything saved by the current state (after a reset). */
  saveAll(): Promise<void> {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.fullSavePending = false;
    this.docs.clear();
    this.blobs.clear();
    this.kv.clear();
    const state = this.source.all();
    this.saving = this.after(() =>
      this.write(true, (stores) => {
        for (const doc of state.docs) stores.docs.put(doc);
        for (const blob of state.blobs) stores.blobs.put(blob);
        for (const [key, value] of state.kv) stores.kv.put(value, key);
      }),
    ).catch((error: unknown) => {
      this.fullSavePending = true;
      throw error;
    });
    return this.saving;
  }

  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    this.db.close();
  }

  /** Runs after the save before it, whether that one succeeded or not. */
  private after(save: () => Promise<void>): Promise<void> {
    return this.saving.catch(() => undefined).then(save);
  }

  private schedule(): void {
    if (this.closed || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush().catch(this.onError);
    }, this.debounceMs);
  }

  private async write(
    clear: boolean,
    fill: (stores: { docs: IDBObjectStore; blobs: IDBObjectStore; kv: IDBObjectStore }) => void,
  ): Promise<void> {
    if (this.closed) return;
    const tx = this.db.transaction([DOCS, BLOBS, KV], 'readwrite');
    const stores = { docs: tx.objectStore(DOCS), blobs: tx.objectStore(BLOBS), kv: tx.objectStore(KV) };
    const completed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('Saving the local backend failed.'));
      tx.onabort = () => reject(tx.error ?? new Error('Saving the local backend was aborted.'));
    });
    try {
      if (clear) {
        stores.docs.clear();
        stores.blobs.clear();
        stores.kv.clear();
      }
      fill(stores);
      stores.kv.put(true, INITIALIZED);
    } catch (error) {
      // A record the store refuses (one it cannot clone) must not leave half a save behind.
      completed.catch(() => undefined);
      tx.abort();
      throw error;
    }
    await completed;
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('An IndexedDB request failed.'));
  });
}
