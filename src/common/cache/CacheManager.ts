import { Observable } from 'rxjs';
import type { CacheObject, CacheStore } from './CacheObject';
import { sniffContentType } from './contentType';
import { HttpExceptionWithStatus, type FileService } from './FileService';

export interface CacheConfig {
  /** The name of the cache's store on the device. */
  readonly key: string;
  readonly maxNrOfCacheObjects: number;
  /** How long a file that nobody asks for stays. */
  readonly stalePeriodMs: number;
  readonly fileService: FileService;
  readonly store: CacheStore;
  readonly clock?: () => number;
}

export const DEFAULT_STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

/** A file of the cache, as handed to whoever asked. */
export interface FileInfo {
  readonly key: string;
  readonly originalUrl: string;
  readonly file: File;
  readonly validTill: Date;
  /** Whether it came from the device or was just downloaded. */
  readonly source: 'cache' | 'online';
}

export interface GetOptions {
  /** The cache key; the address itself when not given. */
  readonly key?: string;
  readonly headers?: Record<string, string>;
}

// Touching rewrites the entry; a file asked for again within this time keeps its stamp.
const TOUCH_GRANULARITY_MS = 60_000;

/**
 * A file cache: files are kept under a key with a validity time and a limit on their number,
 * and the file service is asked for those it does not hold or that have outlived their
 * validity. Requests for a key that is being fetched share that fetch; at most the file
 * service's number of fetches run at a time, the rest wait in turn.
 */
export class CacheManager {
  private readonly clock: () => number;
  private readonly inFlight = new Map<string, Promise<FileInfo>>();
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  private cleaning: Promise<void> = Promise.resolve();

  constructor(readonly config: CacheConfig) {
    this.clock = config.clock ?? Date.now;
  }

  get store(): CacheStore {
    return this.config.store;
  }

  /** The kept file of the key, valid or not, or undefined. */
  async getFileFromCache(key: string): Promise<FileInfo | undefined> {
    const object = await this.read(key);
    if (!object) return undefined;
    const now = this.clock();
    if (now - object.touched >= TOUCH_GRANULARITY_MS) {
      await this.write({ ...object, touched: now });
    }
    return this.toInfo(object, 'cache');
  }

  /** The file, from the device while it is valid, else downloaded first. */
  async getSingleFile(url: string, options: GetOptions = {}): Promise<File> {
    const key = options.key ?? url;
    const cached = await this.getFileFromCache(key);
    if (cached && cached.validTill.getTime() > this.clock()) return cached.file;
    return (await this.downloadFile(url, options)).file;
  }

  /**
   * The kept file first when there is one, then, when there was none or it has outlived its
   * validity, the downloaded one. A failed download ends the stream with its error.
   */
  getFileStream(url: string, options: GetOptions = {}): Observable<FileInfo> {
    const key = options.key ?? url;
    return new Observable<FileInfo>((subscriber) => {
      let closed = false;
      void (async () => {
        try {
          const cached = await this.getFileFromCache(key);
          if (closed) return;
          if (cached) subscriber.next(cached);
          if (cached && cached.validTill.getTime() > this.clock()) return subscriber.complete();
          const fresh = await this.downloadFile(url, options);
          if (closed) return;
          subscriber.next(fresh);
          subscriber.complete();
        } catch (error) {
          if (!closed) subscriber.error(error);
        }
      })();
      return () => {
        closed = true;
      };
    });
  }

  /** Downloads the file now (sharing a fetch of the same key that is running) and keeps it. */
  downloadFile(url: string, options: GetOptions = {}): Promise<FileInfo> {
    const key = options.key ?? url;
    const running = this.inFlight.get(key);
    if (running) return running;
    const download = this.fetchAndKeep(url, key, options.headers).finally(() => {
      this.inFlight.delete(key);
    });
    this.inFlight.set(key, download);
    return download;
  }

  /** Forgets the key's file, such as after a new upload to the same path. */
  async removeFile(key: string): Promise<void> {
    try {
      await this.store.remove(key);
    } catch {
      // A store that cannot be written keeps nothing worth forgetting.
    }
  }

  async emptyCache(): Promise<void> {
    await this.store.clear();
  }

  private async fetchAndKeep(
    url: string,
    key: string,
    headers: Record<string, string> = {},
  ): Promise<FileInfo> {
    const previous = await this.read(key);
    const requestHeaders = { ...headers };
    if (previous?.eTag && url.startsWith('http')) requestHeaders['If-None-Match'] = previous.eTag;

    await this.acquire();
    let object: CacheObject;
    try {
      const response = await this.config.fileService.get(url, requestHeaders);
      const now = this.clock();
      if (response.statusCode === 304 && previous) {
        object = { ...previous, validTill: response.validTill.getTime(), touched: now };
      } else if (response.statusCode === 200 || response.statusCode === 201) {
        const bytes = await collect(response.content);
        object = {
          key,
          url,
          bytes,
          contentType: response.contentType ?? sniffContentType(bytes),
          validTill: response.validTill.getTime(),
          touched: now,
          eTag: response.eTag,
        };
      } else {
        throw new HttpExceptionWithStatus(response.statusCode, url);
      }
    } finally {
      this.release();
    }
    await this.write(object);
    this.scheduleCleanup(key);
    return this.toInfo(object, 'online');
  }

  private acquire(): Promise<void> {
    if (this.running < this.config.fileService.concurrentFetches) {
      this.running += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    // The slot passes straight to the next waiting fetch.
    if (next) next();
    else this.running -= 1;
  }

  private scheduleCleanup(keep: string): void {
    this.cleaning = this.cleaning.then(() => this.cleanup(keep)).catch(() => undefined);
  }

  /** Drops files nobody asked for within the stale period, then the least recently asked for. */
  private async cleanup(keep: string): Promise<void> {
    const now = this.clock();
    const entries = [...(await this.store.entries())];
    const stale = entries.filter((e) => e.key !== keep && now - e.touched > this.config.stalePeriodMs);
    const fresh = entries.filter((e) => !stale.includes(e));
    const over = Math.max(0, fresh.length - this.config.maxNrOfCacheObjects);
    const oldest = fresh
      .filter((e) => e.key !== keep)
      .sort((a, b) => a.touched - b.touched)
      .slice(0, over);
    for (const entry of [...stale, ...oldest]) await this.store.remove(entry.key);
  }

  /** Settles once the evictions started so far are done; for tests and shutdown. */
  whenIdle(): Promise<void> {
    return this.cleaning;
  }

  private async read(key: string): Promise<CacheObject | undefined> {
    try {
      return await this.store.get(key);
    } catch {
      return undefined;
    }
  }

  private async write(object: CacheObject): Promise<void> {
    try {
      await this.store.put(object);
    } catch {
      // The file still reaches whoever asked; it is fetched again next time.
    }
  }

  private toInfo(object: CacheObject, source: FileInfo['source']): FileInfo {
    const name = object.key.slice(object.key.lastIndexOf('/') + 1) || object.key;
    return {
      key: object.key,
      originalUrl: object.url,
      file: new File([object.bytes as Uint8Array<ArrayBuffer>], name, { type: object.contentType }),
      validTill: new Date(object.validTill),
      source,
    };
  }
}

function collect(content: Observable<Uint8Array>): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const blocks: Uint8Array[] = [];
    content.subscribe({
      next: (block) => blocks.push(block),
      error: reject,
      complete: () => {
        if (blocks.length === 1) return resolve(blocks[0]!);
        const total = blocks.reduce((sum, b) => sum + b.length, 0);
        const out = new Uint8Array(total);
        let at = 0;
        for (const b of blocks) {
          out.set(b, at);
          at += b.length;
        }
        resolve(out);
      },
    });
  });
}
