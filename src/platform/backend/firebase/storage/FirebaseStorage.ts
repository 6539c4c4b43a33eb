import { type FirebaseApp, FirebaseError } from 'firebase/app';
import type {
  FirebaseStorage as SdkStorage,
  StorageReference as SdkStorageReference,
  UploadTask as SdkUploadTask,
  UploadTaskSnapshot as SdkUploadTaskSnapshot,
} from 'firebase/storage';
import type * as StorageSdk from 'firebase/storage';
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
import type { EmulatorAddress } from '../../backendSettings';
import { LazyClient } from '../LazyClient';
import { readWithinLimit } from './readWithinLimit';

/** The SDK's module and its client of one app, made on first use. */
export interface StorageClient {
  readonly sdk: typeof StorageSdk;
  readonly storage: SdkStorage;
}

/** The storage of `app`, on the emulator when one is given; the SDK is imported on first use. */
export function storageOf(app: FirebaseApp, emulator?: EmulatorAddress | null): FirebaseStorage {
  return new FirebaseStorage(async () => {
    const sdk = await import('firebase/storage');
    const storage = sdk.getStorage(app);
    if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
    return { sdk, storage };
  });
}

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

/** The SDK's own errors are the Firebase errors whose code starts with "storage/". */
export function toStorageError(error: unknown): unknown {
  if (
    error instanceof StorageError ||
    !(error instanceof FirebaseError) ||
    !error.code.startsWith('storage/')
  )
    return error;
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

/** Slash-separated segments without empty ones, as the SDK reads a child path. */
function segmentsOf(path: string): string[] {
  return checkPath(path)
    .split('/')
    .filter((segment) => segment !== '');
}

/** File storage on Cloud Storage for Firebase; the SDK is imported on the first read or write. */
export class FirebaseStorage implements Storage {
  readonly client: LazyClient<StorageClient>;

  constructor(make: () => Promise<StorageClient>) {
    this.client = new LazyClient(make);
  }

  ref(path?: string): FirebaseStorageReference {
    // Paths come from stored documents: one that looks like an address is refused.
    return this.at(path === undefined || path === '' ? [] : guard(() => segmentsOf(path)));
  }

  /** A reference of this storage at these segments. */
  at(segments: readonly string[]): FirebaseStorageReference {
    return new FirebaseStorageReference(this, segments);
  }
}

export class FirebaseStorageReference implements StorageReference {
  constructor(
    private readonly storage: FirebaseStorage,
    readonly segments: readonly string[],
  ) {}

  /** The SDK's module and reference, once the SDK is in. */
  private async ready(): Promise<{ sdk: typeof StorageSdk; ref: SdkStorageReference }> {
    const { sdk, storage } = await guardAsync(() => this.storage.client.ready());
    return { sdk, ref: guard(() => sdk.ref(sdk.ref(storage), this.fullPath)) };
  }

  get fullPath(): string {
    return this.segments.join('/');
  }

  get name(): string {
    return this.segments[this.segments.length - 1] ?? '';
  }

  get parent(): StorageReference | null {
    return this.segments.length === 0 ? null : this.storage.at(this.segments.slice(0, -1));
  }

  get root(): StorageReference {
    return this.storage.at([]);
  }

  child(path: string): StorageReference {
    return this.storage.at([...this.segments, ...guard(() => segmentsOf(path))]);
  }

  put(data: UploadData, metadata?: UploadMetadata): UploadTask {
    const sdkMetadata =
      metadata?.contentType !== undefined ? { contentType: metadata.contentType } : undefined;
    const size = data instanceof Blob ? data.size : data.byteLength;
    return new FirebaseUploadTask(
      this,
      size,
      // Boxed: the SDK's task is itself awaitable, and would be awaited to its end.
      this.ready().then(({ sdk, ref }) => ({
        task: guard(() => sdk.uploadBytesResumable(ref, data, sdkMetadata)),
      })),
    );
  }

  async getDownloadURL(): Promise<string> {
    const { sdk, ref } = await this.ready();
    return guardAsync(() => sdk.getDownloadURL(ref));
  }

  getData(maxSize: number = DEFAULT_MAX_DOWNLOAD_BYTES): Promise<Uint8Array> {
    return readWithinLimit(this.fullPath, maxSize, async (limit) => {
      const { sdk, ref } = await this.ready();
      return guardAsync(() => sdk.getBytes(ref, limit));
    });
  }

  async delete(): Promise<void> {
    const { sdk, ref } = await this.ready();
    return guardAsync(() => sdk.deleteObject(ref));
  }
}

/**
 * An upload; until the SDK is in and has started it, its snapshot reads as a running upload of
 * nothing yet, as the SDK's first does, and a cancel is applied once the SDK's task exists.
 */
class FirebaseUploadTask implements UploadTask {
  readonly snapshots: Observable<UploadTaskSnapshot>;
  private readonly done: Promise<UploadTaskSnapshot>;
  private sdk: SdkUploadTask | undefined;
  private canceled = false;

  constructor(
    private readonly ref: FirebaseStorageReference,
    private readonly size: number,
    started: Promise<{ task: SdkUploadTask }>,
  ) {
    const task = started.then((started) => {
      this.sdk = started.task;
      if (this.canceled) started.task.cancel();
      return started;
    });
    this.done = task
      .then(async ({ task: sdk }) => this.wrap(await sdk))
      .catch((error: unknown) => {
        throw toStorageError(error);
      });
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
      let stop: (() => void) | undefined;
      let closed = false;
      task.then(
        ({ task: sdk }) => {
          if (closed) return;
          stop = sdk.on(
            'state_changed',
            (snapshot) => emit(this.wrap(snapshot)),
            (error) => subscriber.error(toStorageError(error)),
            () => {
              emit(this.snapshot);
              subscriber.complete();
            },
          );
        },
        (error: unknown) => subscriber.error(toStorageError(error)),
      );
      return () => {
        closed = true;
        stop?.();
      };
    });
  }

  get snapshot(): UploadTaskSnapshot {
    if (this.sdk) return this.wrap(this.sdk.snapshot);
    return {
      bytesTransferred: 0,
      totalBytes: this.size,
      state: this.canceled ? 'canceled' : 'running',
      ref: this.ref,
    };
  }

  cancel(): boolean {
    if (this.sdk) return this.sdk.cancel();
    if (this.canceled) return false;
    this.canceled = true;
    return true;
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
