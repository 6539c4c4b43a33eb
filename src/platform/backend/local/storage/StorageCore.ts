import { StorageError } from '../../StorageError';
import { autoId } from '../autoId';
import { bytesToBase64 } from '../base64';
import type { AccessContext, LocalAccessRules, StorageRuleRequest } from '../LocalAccessRules';
import { type Miss, Residency } from '../residency';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  /** Who uploaded it; null for server code and seeds. */
  readonly uploaderUid: string | null;
  readonly updated: number;
  readonly token: string;
}

const MAX_PATH_BYTES = 1024;

/** Normalizes an object path: no leading, trailing or doubled slashes. */
export function storagePath(path: string): string {
  if (typeof path !== 'string')
    throw new StorageError('storage/invalid-argument', 'Invalid path: expected a string.');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(path)) {
    throw new StorageError(
      'storage/invalid-argument',
      `Invalid path "${path}": control characters are not allowed.`,
    );
  }
  const normalized = path
    .split('/')
    .filter((s) => s !== '')
    .join('/');
  if (new TextEncoder().encode(normalized).length > MAX_PATH_BYTES) {
    throw new StorageError(
      'storage/invalid-argument',
      `Invalid path: object names must be at most ${MAX_PATH_BYTES} bytes.`,
    );
  }
  return normalized;
}

export function notFound(path: string): StorageError {
  return new StorageError('storage/object-not-found', `Object '${path}' does not exist.`);
}

/** Where a restored start's files stay until they are asked for (null: not saved, or unreadable). */
export interface SavedBlobSource {
  blob(path: string): Promise<StoredObject | null>;
  all(): Promise<[string, StoredObject][]>;
}

/** How many bytes of saved files stay in memory once read, beyond the ones written since the start. */
export const DEFAULT_RESIDENT_BYTES = 16 * 2 ** 20;

/**
 * The stored files by path, with download addresses the app can fetch. After a restored start
 * a file is read in when first asked for (see `Residency`), and the least used ones read in are
 * dropped again beyond the cache's size.
 */
export class StorageCore {
  rules: LocalAccessRules = {};
  /** In order of use, the least used first. */
  private readonly objects = new Map<string, StoredObject>();
  private readonly objectUrls = new Map<string, string>();
  private readonly changeHooks = new Set<(path: string) => void>();
  private saved: SavedBlobSource | null = null;
  /** Paths known to hold no saved file. */
  private readonly absent = new Set<string>();
  /** Written since the start: they stay, so their saves always find them. */
  private readonly written = new Set<string>();
  private residentBytes = 0;
  private evictTimer: ReturnType<typeof setTimeout> | null = null;
  /** Uploads still to fail on purpose (`failNextUpload`). */
  private failingUploads = 0;

  constructor(
    readonly residency: Residency = new Residency(),
    private readonly budgetBytes = DEFAULT_RESIDENT_BYTES,
  ) {}

  /** The next upload fails as a dropped connection would, storing nothing. */
  failNextUpload(): void {
    this.failingUploads++;
  }

  /** Whether this upload is one asked to fail; counts it off. */
  takeFailingUpload(): boolean {
    if (this.failingUploads === 0) return false;
    this.failingUploads--;
    return true;
  }

  /** How many files are in memory. */
  get residentFiles(): number {
    return this.objects.size;
  }

  /** Starts over from saved files left where they are saved. */
  restoreFrom(saved: SavedBlobSource): void {
    this.replaceAll([]);
    this.saved = saved;
  }

  /** Reads in the files steps found missing. */
  async load(misses: readonly Miss[]): Promise<void> {
    const saved = this.saved;
    if (!saved) return;
    try {
      await Promise.all(
        misses.map(async (miss) => {
          if (miss.kind !== 'blob') return;
          const object = await saved.blob(miss.path);
          if (this.saved !== saved || this.objects.has(miss.path) || this.absent.has(miss.path)) return;
          if (!object) {
            this.absent.add(miss.path);
            return;
          }
          this.objects.set(miss.path, object);
          this.residentBytes += object.bytes.length;
        }),
      );
    } finally {
      this.scheduleEviction();
    }
  }

  /** Reads every saved file in, so all are in memory from now on. */
  async loadAll(): Promise<void> {
    const saved = this.saved;
    if (!saved) return;
    const all = await saved.all();
    if (this.saved !== saved) return;
    for (const [path, object] of all)
      if (!this.objects.has(path) && !this.absent.has(path)) this.objects.set(path, object);
    this.saved = null;
    this.absent.clear();
  }

  private scheduleEviction(): void {
    if (this.evictTimer || this.residentBytes <= this.budgetBytes) return;
    this.evictTimer = setTimeout(() => {
      this.evictTimer = null;
      if (this.residency.reading) return this.scheduleEviction();
      for (const [path, object] of this.objects) {
        if (this.residentBytes <= this.budgetBytes) break;
        if (this.written.has(path)) continue;
        // Its download address stays: it holds its own copy of the bytes.
        this.objects.delete(path);
        this.residentBytes -= object.bytes.length;
      }
    }, 0);
  }

  onChange(hook: (path: string) => void): () => void {
    this.changeHooks.add(hook);
    return () => this.changeHooks.delete(hook);
  }

  get(path: string): StoredObject | undefined {
    const object = this.objects.get(path);
    if (object) {
      if (this.saved && !this.written.has(path)) {
        this.objects.delete(path);
        this.objects.set(path, object);
      }
      return object;
    }
    if (this.saved && !this.absent.has(path)) this.residency.missed({ kind: 'blob', path }, true);
    return undefined;
  }

  /** Every file's path; only when all are in memory. */
  paths(): IterableIterator<string> {
    if (this.saved) throw new Error('Not every saved file is in memory.');
    return this.objects.keys();
  }

  check(request: StorageRuleRequest, access: AccessContext): void {
    if (access.admin) return;
    const rule = this.rules.storage;
    if (rule && !rule(request)) {
      throw new StorageError(
        'storage/unauthorized',
        `User does not have permission to access '${request.path}'.`,
      );
    }
  }

  put(path: string, bytes: Uint8Array, contentType: string | null, uploaderUid: string | null): void {
    this.release(path);
    this.keep(path);
    this.absent.delete(path);
    this.objects.set(path, { bytes, contentType, uploaderUid, updated: Date.now(), token: autoId(36) });
    this.changed(path);
  }

  delete(path: string): void {
    this.release(path);
    this.keep(path);
    if (this.saved) this.absent.add(path);
    this.objects.delete(path);
    this.changed(path);
  }

  /** Replaces every object (a reset, a seed, a restore). */
  replaceAll(objects: Iterable<[string, StoredObject]>): void {
    for (const path of [...this.objectUrls.keys()]) this.release(path);
    this.objects.clear();
    this.saved = null;
    this.absent.clear();
    this.written.clear();
    this.residentBytes = 0;
    for (const [path, object] of objects) this.objects.set(path, object);
  }

  /** An object URL in the browser; elsewhere a data URL, which fetch also reads. */
  downloadUrl(path: string, object: StoredObject): string {
    const type = object.contentType ?? 'application/octet-stream';
    if (typeof window !== 'undefined' && typeof URL.createObjectURL === 'function') {
      let url = this.objectUrls.get(path);
      if (!url) {
        url = URL.createObjectURL(new Blob([object.bytes as Uint8Array<ArrayBuffer>], { type }));
        this.objectUrls.set(path, url);
      }
      return url;
    }
    return `data:${type};base64,${bytesToBase64(object.bytes)}`;
  }

  /** A file written since the start is kept in memory, outside the cache's size. */
  private keep(path: string): void {
    if (this.written.has(path)) return;
    this.written.add(path);
    const object = this.objects.get(path);
    if (object && this.saved) this.residentBytes -= object.bytes.length;
  }

  private release(path: string): void {
    const url = this.objectUrls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
  }

  private changed(path: string): void {
    for (const hook of this.changeHooks) hook(path);
  }
}
