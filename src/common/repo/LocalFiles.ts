import { Capacitor } from '@capacitor/core';

/**
 * Files that live on the device: pictures the user picked or the app wrote to its temporary
 * directory. A path names one when it is a device path ("/…"), a "file:" address or, in the
 * browser, a "blob:" object URL; storage paths ("recipes/…") and web addresses never do.
 */
export abstract class LocalFiles {
  /** The file at `path`, or null when no local file is there. */
  abstract read(path: string): Promise<Blob | null>;
}

const localAddress = /^(?:blob:|file:|capacitor:|content:)/i;

export function isLocalFilePath(path: string): boolean {
  return path.startsWith('/') || localAddress.test(path);
}

/** Reads local files through the web view, which serves device files under its own address. */
export class PlatformLocalFiles extends LocalFiles {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {
    super();
  }

  async read(path: string): Promise<Blob | null> {
    if (!isLocalFilePath(path)) return null;
    const address = path.startsWith('blob:') ? path : Capacitor.convertFileSrc(path);
    try {
      const response = await this.fetchFn(address);
      return response.ok ? await response.blob() : null;
    } catch {
      // A revoked object URL or a deleted file: there is no file any more.
      return null;
    }
  }
}

/** Local files kept in memory, for tests. */
export class MemoryLocalFiles extends LocalFiles {
  readonly files = new Map<string, Blob>();

  add(path: string, data: Blob | Uint8Array | string): string {
    this.files.set(path, data instanceof Blob ? data : new Blob([data as BlobPart]));
    return path;
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }
}
