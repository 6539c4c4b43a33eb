import type { Observable } from 'rxjs';

/** The default size limit of `getData`, as the storage client has it. */
export const DEFAULT_MAX_DOWNLOAD_BYTES = 10_485_760;

export interface Storage {
  /** The object at `path`, or the bucket's root when no path is given. */
  ref(path?: string): StorageReference;
}

export type UploadData = Uint8Array | ArrayBuffer | Blob;

export interface UploadMetadata {
  readonly contentType?: string;
}

export interface StorageReference {
  /** Path from the bucket's root, without a leading "/"; "" at the root. */
  readonly fullPath: string;
  /** The last segment of the path. */
  readonly name: string;
  readonly parent: StorageReference | null;
  readonly root: StorageReference;
  child(path: string): StorageReference;
  /** Uploads bytes, a Blob or a File; the object appears only when the upload succeeds. */
  put(data: UploadData, metadata?: UploadMetadata): UploadTask;
  /** An address from which the object can be fetched. */
  getDownloadURL(): Promise<string>;
  /** The object's bytes in one piece; fails when larger than `maxSize` (10,485,760 by default). */
  getData(maxSize?: number): Promise<Uint8Array>;
  delete(): Promise<void>;
}

export type UploadTaskState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

export interface UploadTaskSnapshot {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly state: UploadTaskState;
  readonly ref: StorageReference;
}

/** An upload in progress; awaiting it gives the final snapshot or the failure. */
export interface UploadTask extends PromiseLike<UploadTaskSnapshot> {
  readonly snapshot: UploadTaskSnapshot;
  /** The latest snapshot first, then each progress step; completes after success, fails on error or cancel. */
  readonly snapshots: Observable<UploadTaskSnapshot>;
  /** Stops a running upload (it then fails with "storage/canceled"); false when it had already ended. */
  cancel(): boolean;
  catch(onRejected: (reason: unknown) => unknown): Promise<unknown>;
}
