import { TemporaryFiles } from '../TemporaryFiles';

/** A temporary directory kept in memory. */
export class MemoryTemporaryFiles extends TemporaryFiles {
  readonly directory = '/tmp';
  readonly files = new Map<string, Blob>();

  async write(path: string, data: Blob): Promise<string> {
    this.files.set(path, data);
    return path;
  }
}
