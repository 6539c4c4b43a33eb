export {
  CacheManager,
  DEFAULT_STALE_PERIOD_MS,
  type CacheConfig,
  type FileInfo,
  type GetOptions,
} from './CacheManager';
export type { CacheObject, CacheStore } from './CacheObject';
export { MemoryCacheStore } from './MemoryCacheStore';
export { IndexedDbCacheStore } from './IndexedDbCacheStore';
export {
  HttpFileService,
  HttpExceptionWithStatus,
  InvalidWebAddressError,
  SEVEN_DAYS_MS,
  type FileService,
  type FileServiceResponse,
} from './FileService';
export {
  FirebaseHttpFileService,
  FirestoreFileServiceResponse,
  type StorageSource,
} from './FirebaseHttpFileService';
export { FirebaseCacheManager, FIREBASE_CACHE_KEY, FIREBASE_CACHE_MAX_FILES } from './FirebaseCacheManager';
export { FirebaseImageMixin } from './FirebaseImageMixin';
export { sniffContentType } from './contentType';
export { defaultStorage, setDefaultStorage } from './defaultStorage';
