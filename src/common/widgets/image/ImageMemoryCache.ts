interface Entry {
  readonly url: string;
  /** Past this time the file is fetched again, so the kept picture no longer counts. */
  readonly validTill: number;
  refs: number;
  lastUsed: number;
}

/**
 * Decoded pictures ready to show, as object addresses, by cache key. A picture in use is never
 * released; of those not in use, the least recently used go once there are more than `limit`.
 */
export class ImageMemoryCache {
  private readonly entries = new Map<string, Entry>();
  private tick = 0;

  constructor(
    private readonly limit = 100,
    private readonly createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
    private readonly revokeUrl: (url: string) => void = (url) => URL.revokeObjectURL(url),
    private readonly clock: () => number = Date.now,
  ) {}

  /** The address of a kept picture, counted as in use until `release`; undefined when not kept. */
  acquire(key: string): string | undefined {
    const entry = this.entries.get(key);
    if (!entry || entry.validTill <= this.clock()) return undefined;
    entry.refs += 1;
    entry.lastUsed = ++this.tick;
    return entry.url;
  }

  /** Keeps a picture and acquires it; a picture already kept under the key is replaced. */
  put(key: string, blob: Blob, validTill = Infinity): string {
    const previous = this.entries.get(key);
    const entry: Entry = {
      url: this.createUrl(blob),
      validTill,
      refs: 1 + (previous?.refs ?? 0),
      lastUsed: ++this.tick,
    };
    if (previous) this.revokeUrl(previous.url);
    this.entries.set(key, entry);
    this.trim();
    return entry.url;
  }

  release(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.refs = Math.max(0, entry.refs - 1);
    this.trim();
  }

  get size(): number {
    return this.entries.size;
  }

  private trim(): void {
    if (this.entries.size <= this.limit) return;
    const idle = [...this.entries]
      .filter(([, e]) => e.refs === 0)
      .sort(([, a], [, b]) => a.lastUsed - b.lastUsed);
    for (const [key, entry] of idle) {
      if (this.entries.size <= this.limit) break;
      this.entries.delete(key);
      this.revokeUrl(entry.url);
    }
  }
}

/** The one memory cache of the image views. */
export const imageMemoryCache = new ImageMemoryCache();
