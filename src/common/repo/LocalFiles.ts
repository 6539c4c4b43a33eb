import { Capacitor } from '@capacitor/core';
import { isLocalFile, isReadableAsIs } from '@/common/utils/platform/pictures/localFile';

/**
 * Files that live on the device: pictures the user picked or the app made. Which paths name one is
 * `isLocalFile`'s to say.
 */
export abstract class LocalFiles {
  /** The file at `path`, or null when no local file is there. */
  abstract read(path: string): Promise<Blob | null>;
}

/** Reads local files through the web view, which serves device files under its own address. */
export class PlatformLocalFiles extends LocalFiles {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {
    super();
  }

  async read(path: string): Promise<Blob | null> {
    if (!isLocalFile(path)) return null;
    const address = isReadableAsIs(path) ? path : Capacitor.convertFileSrc(path);
    try {
      const response = await this.fetchFn(address);
      return response.ok ? await response.blob() : null;
    } catch {
      // A revoked object URL or a deleted file: there is no file any more.
      return null;
    }
  }
}
