/** One file kept by the image cache, under the key it was asked for by. */
export interface CacheObject {
  readonly key: string;
  /** The address or storage path it was fetched from. */
  readonly url: string;
  readonly bytes: Uint8Array;
  /** A MIME type, or "" when neither the source nor the bytes told one. */
  readonly contentType: string;
  /** Milliseconds since the epoch after which the file is fetched again. */
  readonly validTill: number;
  /** When the file was last asked for; the least recently asked for leave first. */
  readonly touched: number;
  readonly eTag?: string;
}

/** Where the cache keeps its files: IndexedDB in the browser, memory in tests. */
export interface CacheStore {
  get(key: string): Promise<CacheObject | undefined>;
  put(object: CacheObject): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every kept file's key with its last-use time, for eviction. */
  entries(): Promise<ReadonlyArray<{ key: string; touched: number }>>;
  clear(): Promise<void>;
}
