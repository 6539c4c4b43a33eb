import { LocalFiles } from '../LocalFiles';

/** Local files kept in memory. */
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
