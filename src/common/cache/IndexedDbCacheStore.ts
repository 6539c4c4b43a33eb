/*
 * Stores cache files as records of one object store, with an index on their touch time. Each
 * public method hands `run` two versions of its work, one for the database and one for memory;
 * `run` awaits the shared open and picks one. The outcome of the first open holds for the
 * instance's lifetime, so its files never move between the two places.
 */
import type { CacheObject, CacheStore } from './CacheObject';
import { MemoryCacheStore } from './MemoryCacheStore';

const FILES = 'files';
const TOUCHED = 'touched';

/**
 * The record as written: `key` is the store's key path, and the bytes are a bare buffer rather
 * than a view.
 */
interface StoredObject {
  key: string;
  url: string;
  bytes: ArrayBuffer;
  contentType: string;
  validTill: number;
  touched: number;
  eTag?: string;
}

/**
 * Settles with the single request, not with the end of its transaction.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function toStored(object: CacheObject): StoredObject {
  // A copy of exactly the file's bytes: a view may share a larger buffer.
  const bytes = object.bytes.slice().buffer;
  return { ...object, bytes };
}

/**
 * The view may span the whole buffer because `toStored` cut it to the file's bytes.
 */
function fromStored(stored: StoredObject): CacheObject {
  return { ...stored, bytes: new Uint8Array(stored.bytes) };
}

/**
 * Keeps the cache's files in an IndexedDB database named after the cache, so they outlive the
 * page. When the database cannot be opened (private windows, old engines) the files are kept in
 * memory for this run instead: pictures still show, they are just fetched again next time.
 */
export class IndexedDbCacheStore implements CacheStore {
  /**
   * Holds the promise, not the database, so calls made while opening share one attempt; a null
   * result is kept too and is not retried.
   */
  private db: Promise<IDBDatabase | null> | undefined;
  private readonly fallback = new MemoryCacheStore();

  constructor(
    readonly name: string,
    private readonly factory: IDBFactory | undefined = globalThis.indexedDB,
  ) {}

  private open(): Promise<IDBDatabase | null> {
    this.db ??= new Promise<IDBDatabase | null>((resolve) => {
      if (!this.factory) return resolve(null);
      let req: IDBOpenDBRequest;
      // `open` can also throw at once instead of firing an error event, for instance where storage
      // access is denied.
      try {
        req = this.factory.open(this.name, 1);
      } catch {
        return resolve(null);
      }
      // Fires when the database is new, the only time here that stores and indexes may be created.
      req.onupgradeneeded = () => {
        if (req.result.objectStoreNames.contains(FILES)) return;
        const files = req.result.createObjectStore(FILES, { keyPath: 'key' });
        files.createIndex(TOUCHED, 'touched');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => resolve(null);
      req.onblocked = () => resolve(null);
    });
    return this.db;
  }

  /**
   * `work` must issue its request before awaiting anything else: an IndexedDB transaction ends by
   * itself once it has no request pending.
   */
  private async run<T>(
    mode: IDBTransactionMode,
    work: (files: IDBObjectStore) => Promise<T>,
    orElse: (store: MemoryCacheStore) => Promise<T>,
  ): Promise<T> {
    const db = await this.open();
    if (!db) return orElse(this.fallback);
    const files = db.transaction(FILES, mode).objectStore(FILES);
    return work(files);
  }

  get(key: string): Promise<CacheObject | undefined> {
    return this.run(
      'readonly',
      async (files) => {
        const stored = (await request(files.get(key))) as StoredObject | undefined;
        return stored ? fromStored(stored) : undefined;
      },
      (memory) => memory.get(key),
    );
  }

  /**
   * Replaces the record that has the same key, if there is one.
   */
  put(object: CacheObject): Promise<void> {
    return this.run(
      'readwrite',
      async (files) => {
        await request(files.put(toStored(object)));
      },
      (memory) => memory.put(object),
    );
  }

  remove(key: string): Promise<void> {
    return this.run(
      'readwrite',
      async (files) => {
        await request(files.delete(key));
      },
      (memory) => memory.remove(key),
    );
  }

  entries(): Promise<ReadonlyArray<{ key: string; touched: number }>> {
    return this.run(
      'readonly',
      async (files) => {
        // Filled in index order, lowest `touched` first: a touched at 5 and b at 2 come out as b,
        // a.
        const out: { key: string; touched: number }[] = [];
        // A key cursor over the index reads no file's bytes.
        await new Promise<void>((resolve, reject) => {
          const cursor = files.index(TOUCHED).openKeyCursor();
          cursor.onerror = () => reject(cursor.error);
          // Called once per record and once more with null at the end, which is why `request`,
          // settling on the first success, does not fit here.
          cursor.onsuccess = () => {
            const current = cursor.result;
            if (!current) return resolve();
            // On an index cursor `key` is the indexed touch time, and `primaryKey` is the file's
            // key.
            out.push({ key: String(current.primaryKey), touched: Number(current.key) });
            current.continue();
          };
        });
        return out;
      },
      (memory) => memory.entries(),
    );
  }

  clear(): Promise<void> {
    return this.run(
      'readwrite',
      async (files) => {
        await request(files.clear());
      },
      (memory) => memory.clear(),
    );
  }
}
