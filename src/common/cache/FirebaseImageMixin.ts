import type { Storage } from '@/platform/backend/storage';
import { defaultStorage } from './defaultStorage';

/** The public download address of a stored picture, for link previews. */
export const FirebaseImageMixin = {
  /** Fails as the storage client fails: no such object, no network. */
  async getImageLink(path: string, storage: Storage = defaultStorage()): Promise<string> {
    return storage.ref().child(path).getDownloadURL();
  },
} as const;
