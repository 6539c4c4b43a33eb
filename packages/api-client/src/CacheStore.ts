/** One stored record of the GraphQL cache: an entity or the result of one query. */
export type StoredRecord = Readonly<Record<string, unknown>>;

/**
 * Where the GraphQL cache keeps its records. Reads and writes are synchronous against what is
 * loaded; a disk store writes through in the background.
 */
export interface CacheStore {
  get(key: string): StoredRecord | undefined;
  put(key: string, value: StoredRecord): void;
  delete(key: string): void;
  reset(): void;
}

export class MemoryCacheStore implements CacheStore {
  protected readonly records = new Map<string, StoredRecord>();

  get(key: string): StoredRecord | undefined {
    return this.records.get(key);
  }

  put(key: string, value: StoredRecord): void {
    this.records.set(key, value);
  }

  delete(key: string): void {
    this.records.delete(key);
  }

  reset(): void {
    this.records.clear();
  }
}
