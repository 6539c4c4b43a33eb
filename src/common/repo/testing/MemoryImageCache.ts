import type { ImageCache } from '../ImageRepo';

/** An image cache in memory that fetches what it does not hold, and records what it forgot. */
export class MemoryImageCache implements ImageCache {
  readonly files = new Map<string, File>();
  readonly removed: string[] = [];

  async getSingleFile(url: string, options: { readonly key?: string } = {}): Promise<File> {
    const key = options.key ?? url;
    const kept = this.files.get(key);
    if (kept) return kept;
    const response = await fetch(url);
    const file = new File([await response.arrayBuffer()], key.slice(key.lastIndexOf('/') + 1));
    this.files.set(key, file);
    return file;
  }

  async removeFile(key: string): Promise<void> {
    this.removed.push(key);
    this.files.delete(key);
  }

  async emptyCache(): Promise<void> {
    this.removed.push(...this.files.keys());
    this.files.clear();
  }
}
