interface Entry {
  readonly url: string;
  /** Past this time the file is fetched again, so the kept picture no longer counts. */
  readonly validTill: number;
  lastUsed: number;
}

/**
 * Decoded pictures ready to show, as object addresses, by cache key. An address in use is
 * never revoked, also when a newer picture has taken its key; of the pictures not in use, the
 * least recently used go once there are more than `limit`.
 */
export class ImageMemoryCache {
  private readonly entries = new Map<string, Entry>();
  private readonly refs = new Map<string, number>();
  private tick = 0;

  constructor(
    private readonly limit = 100,
    private readonly createUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
    private readonly revokeUrl: (url: string) => void = (url) => URL.revokeObjectURL(url),
    private readonly clock: () => number = Date.now,
  ) {}

  /** The address of a kept, still valid picture, in use until `release`; undefined otherwise. */
  acquire(key: string): string | undefined {
    const entry = this.entries.get(key);
    if (!entry || entry.validTill <= this.clock()) return undefined;
    entry.lastUsed = ++this.tick;
    this.hold(entry.url);
    return entry.url;
  }

  /** Whether a still valid picture is kept under the key, without using it. */
  has(key: string): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.validTill > this.clock();
  }

  /**
   * Keeps a picture under the key and acquires it. When the key already holds one valid as long
   * (another view loaded the same file meanwhile), that one is shared instead.
   */
  put(key: string, blob: Blob, validTill = Infinity): string {
    const previous = this.entries.get(key);
    if (previous && previous.validTill >= validTill) {
      previous.lastUsed = ++this.tick;
      this.hold(previous.url);
      return previous.url;
    }
    const url = this.createUrl(blob);
    this.entries.set(key, { url, validTill, lastUsed: ++this.tick });
    this.hold(url);
    if (previous) this.revokeIfUnused(previous.url);
    this.trim();
    return url;
  }

  release(url: string): void {
    const count = this.refs.get(url);
    if (count === undefined) return;
    if (count > 1) this.refs.set(url, count - 1);
    else this.refs.delete(url);
    this.revokeIfUnused(url);
    this.trim();
  }

  get size(): number {
    return this.entries.size;
  }

  private hold(url: string): void {
    this.refs.set(url, (this.refs.get(url) ?? 0) + 1);
  }

  private isCurrent(url: string): boolean {
    for (const entry of this.entries.values()) if (entry.url === url) return true;
    return false;
  }

  /** Revokes an address that no view shows and no key holds any more. */
  private revokeIfUnused(url: string): void {
    if (!this.refs.has(url) && !this.isCurrent(url)) this.revokeUrl(url);
  }

  private trim(): void {
    if (this.entries.size <= this.limit) return;
    const idle = [...this.entries]
      .filter(([, e]) => !this.refs.has(e.url))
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
