import { BackendError } from './BackendError';

/**
 * The storage SDK's codes, plus "storage/download-size-exceeded" when an
 * object is larger than the size a download allows.
 */
export type StorageErrorCode =
  | 'storage/object-not-found'
  | 'storage/unauthorized'
  | 'storage/canceled'
  | 'storage/invalid-argument'
  | 'storage/invalid-root-operation'
  | 'storage/download-size-exceeded'
  | 'storage/unknown';

export class StorageError extends BackendError {
  declare readonly code: StorageErrorCode;

  constructor(code: StorageErrorCode, message: string) {
    super(code, message);
    this.name = 'StorageError';
  }
}
