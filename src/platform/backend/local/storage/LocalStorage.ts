import {
  DEFAULT_MAX_DOWNLOAD_BYTES,
  type Storage,
  type StorageReference,
  type UploadData,
  type UploadMetadata,
} from '../../storage';
import { StorageError } from '../../StorageError';
import type { AccessContext } from '../LocalAccessRules';
import { LocalUploadTask } from './LocalUploadTask';
import { notFound, type StorageCore, type StoredObject, storagePath } from './StorageCore';

export class LocalStorage implements Storage {
  constructor(
    readonly core: StorageCore,
    readonly access: AccessContext,
  ) {}

  ref(path = ''): LocalStorageReference {
    return new LocalStorageReference(this, storagePath(path));
  }
}

class LocalStorageReference implements StorageReference {
  constructor(
    private readonly storage: LocalStorage,
    readonly fullPath: string,
  ) {}

  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  get parent(): LocalStorageReference | null {
    if (this.fullPath === '') return null;
    const slash = this.fullPath.lastIndexOf('/');
    return new LocalStorageReference(this.storage, slash < 0 ? '' : this.fullPath.slice(0, slash));
  }

  get root(): LocalStorageReference {
    return new LocalStorageReference(this.storage, '');
  }

  child(path: string): LocalStorageReference {
    return new LocalStorageReference(this.storage, storagePath(`${this.fullPath}/${path}`));
  }

  put(data: UploadData, metadata?: UploadMetadata): LocalUploadTask {
    const { core, access } = this.storage;
    const contentType = metadata?.contentType ?? (data instanceof Blob && data.type ? data.type : null);
    const uploader = access.auth()?.uid ?? null;
    return new LocalUploadTask(
      this,
      data,
      (bytes) => core.put(this.fullPath, bytes, contentType, uploader),
      (size) =>
        core.residency.run(() => {
          this.requireObjectPath('put');
          if (core.takeFailingUpload()) {
            throw new StorageError('storage/unknown', 'The upload was cut off before it was stored.');
          }
          const operation = core.get(this.fullPath) ? 'update' : 'create';
          core.check({ operation, path: this.fullPath, auth: access.auth(), size }, access);
        }),
    );
  }

  async getDownloadURL(): Promise<string> {
    return this.storage.core.downloadUrl(this.fullPath, await this.readable('getDownloadURL'));
  }

  async getData(maxSize = DEFAULT_MAX_DOWNLOAD_BYTES): Promise<Uint8Array> {
    const object = await this.readable('getData');
    if (object.bytes.length > maxSize) {
      throw new StorageError(
        'storage/download-size-exceeded',
        `Object '${this.fullPath}' is ${object.bytes.length} bytes, more than the ${maxSize} bytes this download allows.`,
      );
    }
    return object.bytes.slice();
  }

  async delete(): Promise<void> {
    this.requireObjectPath('delete');
    const { core, access } = this.storage;
    const checked = core.residency.run(() => {
      if (!core.get(this.fullPath)) throw notFound(this.fullPath);
      core.check({ operation: 'delete', path: this.fullPath, auth: access.auth() }, access);
    });
    if (checked instanceof Promise) await checked;
    core.delete(this.fullPath);
  }

  private readable(operation: string): StoredObject | Promise<StoredObject> {
    this.requireObjectPath(operation);
    const { core, access } = this.storage;
    return core.residency.run(() => {
      core.check({ operation: 'read', path: this.fullPath, auth: access.auth() }, access);
      const object = core.get(this.fullPath);
      if (!object) throw notFound(this.fullPath);
      return object;
    });
  }

  private requireObjectPath(operation: string): void {
    if (this.fullPath === '') {
      throw new StorageError(
        'storage/invalid-root-operation',
        `The operation '${operation}' cannot be performed on a root reference, create a non-root reference using child, such as .child('file.png').`,
      );
    }
  }
}
