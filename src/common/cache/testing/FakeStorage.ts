/*
 * Serves objects from a map through the same reference interface as the real client. References
 * hold just a path and come back to the one `FakeStorage` for data, so objects, the download list
 * and the gate are shared by all of them.
 */
import { DEFAULT_MAX_DOWNLOAD_BYTES, type Storage, type StorageReference } from '@/platform/backend/storage';
import { StorageError } from '@/platform/backend/StorageError';

/**
 * A storage client over a map of paths to bytes, for tests and the view-kit showcase. Every
 * `getData` is counted, and a download may be held until the test lets it go.
 */
export class FakeStorage implements Storage {
  readonly objects = new Map<string, Uint8Array>();
  readonly downloads: string[] = [];
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  constructor(objects: Record<string, Uint8Array | string> = {}) {
    for (const [path, bytes] of Object.entries(objects)) this.set(path, bytes);
  }

  set(path: string, bytes: Uint8Array | string): void {
    this.objects.set(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
  }

  /** Downloads started from now on wait until `release` is called. */
  hold(): void {
    // The promise runs its callback at once, so `openGate` is set by the time `hold` returns.
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  /**
   * Wakes the downloads waiting at the gate and lets later ones pass; without a preceding `hold`
   * it does nothing.
   */
  release(): void {
    this.openGate?.();
    this.gate = undefined;
  }

  /**
   * Outer slashes are dropped, so "/recipes/r1/" and "recipes/r1" name the same object.
   */
  ref(path = ''): StorageReference {
    return this.reference(path.replace(/^\/+|\/+$/g, ''));
  }

  private reference(fullPath: string): StorageReference {
    return new FakeStorageReference(this, fullPath);
  }

  /** @internal */
  async download(fullPath: string, maxSize: number): Promise<Uint8Array> {
    // Noted before the gate and the lookup, so held and failed downloads are listed too.
    this.downloads.push(fullPath);
    await this.gate;
    // Looked up after the wait, so an object set or deleted during a hold counts.
    const bytes = this.objects.get(fullPath);
    if (!bytes) throw this.notFound(fullPath);
    // An object of exactly `maxSize` bytes still passes.
    if (bytes.length > maxSize) {
      throw new StorageError('storage/download-size-exceeded', `Object '${fullPath}' is too large.`);
    }
    // A copy, so a caller that changes its bytes leaves the stored object as it was.
    return bytes.slice();
  }

  /** @internal */
  notFound(path: string): StorageError {
    return new StorageError('storage/object-not-found', `Object '${path}' does not exist.`);
  }
}

class FakeStorageReference implements StorageReference {
  constructor(
    private readonly storage: FakeStorage,
    readonly fullPath: string,
  ) {}

  /**
   * "recipes/r1" gives "r1"; without a slash, -1 + 1 = 0 keeps the whole path.
   */
  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  get parent(): StorageReference | null {
    if (this.fullPath === '') return null;
    // "recipes/r1" gives "recipes". For "recipes" the index is -1, and the clamp to 0 gives the
    // root; a bare -1 would merely cut off the last letter.
    return new FakeStorageReference(
      this.storage,
      this.fullPath.slice(0, Math.max(0, this.fullPath.lastIndexOf('/'))),
    );
  }

  get root(): StorageReference {
    return new FakeStorageReference(this.storage, '');
  }

  child(path: string): StorageReference {
    // Empty parts are dropped, so a child of the root gets no leading slash.
    return new FakeStorageReference(this.storage, [this.fullPath, path].filter(Boolean).join('/'));
  }

  put(): never {
    throw new Error('FakeStorage does not upload.');
  }

  /**
   * Checks that the object exists, but is neither held by the gate nor listed in `downloads`.
   */
  async getDownloadURL(): Promise<string> {
    if (!this.storage.objects.has(this.fullPath)) throw this.storage.notFound(this.fullPath);
    return `https://storage.test/${encodeURIComponent(this.fullPath)}`;
  }

  getData(maxSize = DEFAULT_MAX_DOWNLOAD_BYTES): Promise<Uint8Array> {
    return this.storage.download(this.fullPath, maxSize);
  }

  /**
   * Deleting a path that holds nothing succeeds quietly.
   */
  async delete(): Promise<void> {
    this.storage.objects.delete(this.fullPath);
  }
}
