import {
  deleteObject,
  type FirebaseStorage as SdkStorage,
  getBytes,
  getDownloadURL,
  ref as sdkRef,
  StorageError as SdkStorageError,
  type StorageReference as SdkStorageReference,
  uploadBytesResumable,
  type UploadTask as SdkUploadTask,
  type UploadTaskSnapshot as SdkUploadTaskSnapshot,
} from 'firebase/storage';
import { Observable } from 'rxjs';
import {
  DEFAULT_MAX_DOWNLOAD_BYTES,
  type Storage,
  type StorageReference,
  type UploadData,
  type UploadMetadata,
  type UploadTask,
  type UploadTaskSnapshot,
} from '../../storage';
import { StorageError, type StorageErrorCode } from '../../StorageError';
import { readWithinLimit } from './readWithinLimit';

const KNOWN: ReadonlySet<string> = new Set<StorageErrorCode>([
  'storage/object-not-found',
  'storage/unauthorized',
  'storage/canceled',
  'storage/invalid-argument',
  'storage/invalid-root-operation',
  'storage/download-size-exceeded',
  'storage/unknown',
]);

/** SDK codes the port has no name for, mapped to the nearest one it has. */
const NEAREST: Readonly<Record<string, StorageErrorCode>> = {
  'storage/unauthenticated': 'storage/unauthorized',
  'storage/invalid-url': 'storage/invalid-argument',
  'storage/invalid-default-bucket': 'storage/invalid-argument',
  'storage/invalid-format': 'storage/invalid-argument',
  'storage/invalid-checksum': 'storage/unknown',
  'storage/no-default-bucket': 'storage/invalid-argument',
  'storage/bucket-not-found': 'storage/object-not-found',
  'storage/project-not-found': 'storage/object-not-found',
};

export function toStorageError(error: unknown): unknown {
  if (error instanceof StorageError || !(error instanceof SdkStorageError)) return error;
  const code = error.code;
  const mapped = KNOWN.has(code) ? (code as StorageErrorCode) : (NEAREST[code] ?? 'storage/unknown');
  // "Firebase Storage: Object 'a.png' does not exist. (storage/object-not-found)" reads as its middle part.
  const message = error.message.replace(/^Firebase Storage: /, '').replace(` (${code})`, '');
  return new StorageError(mapped, message);
}

/** A storage path, never an address: the SDK would read "gs://…" and "https://…" as another bucket's. */
function checkPath(path: string): string {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(path)) {
    throw new StorageError(
      'storage/invalid-argument',
      `Invalid path "${path}": a storage path is expected, not an address.`,
    );
  }
  return path;
}

function guard<R>(call: () => R): R {
  try {
    return call();
  } catch (error) {
    throw toStorageError(error);
  }
}

async function guardAsync<R>(call: () => Promise<R>): Promise<R> {
  try {
    return await call();
  } catch (error) {
    throw toStorageError(error);
  }
}

/** File storage on Cloud Storage for Firebase. */
export class FirebaseStorage implements Storage {
  private readonly rootRef: SdkStorageReference;

  constructor(readonly sdk: SdkStorage) {
    this.rootRef = sdkRef(sdk);
  }

  ref(path?: string): FirebaseStorageReference {
    // Paths come from stored documents: one that looks like an address is refused.
    const target =
      path === undefined || path === '' ? this.rootRef : guard(() => sdkRef(this.rootRef, checkPath(path)));
    return new FirebaseStorageReference(this, target);
  }

  wrap(ref: SdkStorageReference): FirebaseStorageReference {
    return new FirebaseStorageReference(this, ref);
  }
}

export class FirebaseStorageReference implements StorageReference {
  constructor(
    private readonly storage: FirebaseStorage,
    readonly sdk: SdkStorageReference,
  ) {}

  get fullPath(): string {
    return this.sdk.fullPath;
  }

  get name(): string {
    return this.sdk.name;
  }

  get parent(): StorageReference | null {
    const parent = this.sdk.parent;
    return parent ? this.storage.wrap(parent) : null;
  }

  get root(): StorageReference {
    return this.storage.wrap(this.sdk.root);
  }

  child(path: string): StorageReference {
    return this.storage.wrap(guard(() => sdkRef(this.sdk, checkPath(path))));
  }

  put(data: UploadData, metadata?: UploadMetadata): UploadTask {
    const sdkMetadata =
      metadata?.contentType !== undefined ? { contentType: metadata.contentType } : undefined;
    return new FirebaseUploadTask(
      this,
      guard(() => uploadBytesResumable(this.sdk, data, sdkMetadata)),
    );
  }

  getDownloadURL(): Promise<string> {
    return guardAsync(() => getDownloadURL(this.sdk));
  }

  getData(maxSize: number = DEFAULT_MAX_DOWNLOAD_BYTES): Promise<Uint8Array> {
    return readWithinLimit(this.fullPath, maxSize, (limit) => guardAsync(() => getBytes(this.sdk, limit)));
  }

  delete(): Promise<void> {
    return guardAsync(() => deleteObject(this.sdk));
  }
}

class FirebaseUploadTask implements UploadTask {
  readonly snapshots: Observable<UploadTaskSnapshot>;
  private readonly done: Promise<UploadTaskSnapshot>;

  constructor(
    private readonly ref: FirebaseStorageReference,
    private readonly sdk: SdkUploadTask,
  ) {
    this.done = Promise.resolve(sdk).then(
      (snapshot) => this.wrap(snapshot),
      (error: unknown) => {
        throw toStorageError(error);
      },
    );
    // Whoever starts an upload may only watch its progress; the failure still reaches `then`.
    this.done.catch(() => undefined);
    this.snapshots = new Observable<UploadTaskSnapshot>((subscriber) => {
      let last: UploadTaskSnapshot | null = null;
      const emit = (snapshot: UploadTaskSnapshot) => {
        if (last && last.state === snapshot.state && last.bytesTransferred === snapshot.bytesTransferred)
          return;
        last = snapshot;
        subscriber.next(snapshot);
      };
      emit(this.snapshot);
      return this.sdk.on(
        'state_changed',
        (snapshot) => emit(this.wrap(snapshot)),
        (error) => subscriber.error(toStorageError(error)),
        () => {
          emit(this.snapshot);
          subscriber.complete();
        },
      );
    });
  }

  get snapshot(): UploadTaskSnapshot {
    return this.wrap(this.sdk.snapshot);
  }

  cancel(): boolean {
    return this.sdk.cancel();
  }

  then<R1 = UploadTaskSnapshot, R2 = never>(
    onFulfilled?: ((value: UploadTaskSnapshot) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.done.then(onFulfilled, onRejected);
  }

  catch(onRejected: (reason: unknown) => unknown): Promise<unknown> {
    return this.done.catch(onRejected);
  }

  private wrap(snapshot: SdkUploadTaskSnapshot): UploadTaskSnapshot {
    return {
      bytesTransferred: snapshot.bytesTransferred,
      totalBytes: snapshot.totalBytes,
      state: snapshot.state,
      ref: this.ref,
    };
  }
}
