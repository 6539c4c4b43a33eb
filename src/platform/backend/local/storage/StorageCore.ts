import { StorageError } from '../../StorageError';
import { autoId } from '../autoId';
import { bytesToBase64 } from '../base64';
import type { AccessContext, LocalAccessRules, StorageRuleRequest } from '../LocalAccessRules';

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

/** The stored files by path, with download addresses the app can fetch. */
export class StorageCore {
  rules: LocalAccessRules = {};
  private readonly objects = new Map<string, StoredObject>();
  private readonly objectUrls = new Map<string, string>();
  private readonly changeHooks = new Set<(path: string) => void>();

  onChange(hook: (path: string) => void): () => void {
    this.changeHooks.add(hook);
    return () => this.changeHooks.delete(hook);
  }

  get(path: string): StoredObject | undefined {
    return this.objects.get(path);
  }

  paths(): IterableIterator<string> {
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
    this.objects.set(path, { bytes, contentType, uploaderUid, updated: Date.now(), token: autoId(36) });
    this.changed(path);
  }

  delete(path: string): void {
    this.release(path);
    this.objects.delete(path);
    this.changed(path);
  }

  /** Replaces every object (a reset, a seed, a restore). */
  replaceAll(objects: Iterable<[string, StoredObject]>): void {
    for (const path of [...this.objects.keys()]) this.release(path);
    this.objects.clear();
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

  private release(path: string): void {
    const url = this.objectUrls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
  }

  private changed(path: string): void {
    for (const hook of this.changeHooks) hook(path);
  }
}
