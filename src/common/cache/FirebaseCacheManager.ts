import type { Storage } from '@/platform/backend/storage';
import { CacheManager, DEFAULT_STALE_PERIOD_MS } from './CacheManager';
import type { CacheStore } from './CacheObject';
import { FirebaseHttpFileService } from './FirebaseHttpFileService';
import { defaultStorage, setDefaultStorage } from './defaultStorage';
import { IndexedDbCacheStore } from './IndexedDbCacheStore';
import { MemoryCacheStore } from './MemoryCacheStore';

export const FIREBASE_CACHE_KEY = 'firebaseCache';
export const FIREBASE_CACHE_MAX_FILES = 100;

function defaultStore(): CacheStore {
  return typeof indexedDB === 'undefined'
    ? new MemoryCacheStore()
    : new IndexedDbCacheStore(FIREBASE_CACHE_KEY, indexedDB);
}

/**
 * The app's one image cache: stored pictures and web pictures, at most 100 files, kept in
 * IndexedDB. `new FirebaseCacheManager()` always gives the same instance.
 */
export class FirebaseCacheManager extends CacheManager {
  private static shared: FirebaseCacheManager | undefined;

  constructor() {
    if (FirebaseCacheManager.shared) return FirebaseCacheManager.shared;
    super({
      key: FIREBASE_CACHE_KEY,
      maxNrOfCacheObjects: FIREBASE_CACHE_MAX_FILES,
      stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
      fileService: new FirebaseHttpFileService(defaultStorage),
      store: defaultStore(),
    });
    FirebaseCacheManager.shared = this;
  }

  /** Hands the cache the storage client of the chosen backend; start-up calls it once. */
  static useStorage(storage: Storage): void {
    setDefaultStorage(storage);
  }
}
