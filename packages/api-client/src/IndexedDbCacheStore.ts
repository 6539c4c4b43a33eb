import { MemoryCacheStore, type StoredRecord } from './CacheStore';

const RECORDS = 'records';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

type Change = { key: string; value: StoredRecord | undefined } | 'reset';

/**
 * The cache's records in an IndexedDB database: all loaded when it opens, each change written
 * through in the order made. A failed write costs only the cached copy, so it is reported and
 * the store goes on in memory.
 */
export class IndexedDbCacheStore extends MemoryCacheStore {
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly onError: (error: unknown) => void,
  ) {
    super();
  }

  static async open(
    name: string,
    factory: IDBFactory,
    onError: (error: unknown) => void = (error) => console.warn('GraphQL cache write failed', error),
  ): Promise<IndexedDbCacheStore> {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(RECORDS)) req.result.createObjectStore(RECORDS);
    };
    const db = await request(req);
    const store = new IndexedDbCacheStore(db, onError);
    const tx = db.transaction(RECORDS, 'readonly');
    const records = tx.objectStore(RECORDS);
    const [keys, values] = await Promise.all([request(records.getAllKeys()), request(records.getAll())]);
    keys.forEach((key, i) => store.records.set(String(key), values[i] as StoredRecord));
    return store;
  }

  override put(key: string, value: StoredRecord): void {
    super.put(key, value);
    this.write({ key, value });
  }

  override delete(key: string): void {
    super.delete(key);
    this.write({ key, value: undefined });
  }

  override reset(): void {
    super.reset();
    this.write('reset');
  }

  /** Resolves when every change made so far has reached the disk (or failed). */
  flush(): Promise<void> {
    return this.writes;
  }

  close(): void {
    this.db.close();
  }

  private write(change: Change): void {
    this.writes = this.writes.then(async () => {
      try {
        const tx = this.db.transaction(RECORDS, 'readwrite');
        const records = tx.objectStore(RECORDS);
        if (change === 'reset') records.clear();
        else if (change.value === undefined) records.delete(change.key);
        else records.put(change.value, change.key);
        await transactionDone(tx);
      } catch (error) {
        this.onError(error);
      }
    });
  }
}
