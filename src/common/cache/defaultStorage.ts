import type { Storage } from '@/platform/backend/storage';
import { StateError } from '@/platform/foundation';

let storageClient: Storage | undefined;

/** The storage client of the chosen backend, which the cache and link previews read from. */
export function setDefaultStorage(storage: Storage | undefined): void {
  storageClient = storage;
}

export function defaultStorage(): Storage {
  if (!storageClient) throw new StateError('The image cache was given no storage client.');
  return storageClient;
}
