import { createContext, useContext } from 'react';
import type { CacheManager } from '@/common/cache/CacheManager';
import { FirebaseCacheManager } from '@/common/cache/FirebaseCacheManager';

const ImageCacheContext = createContext<CacheManager | null>(null);

/** Puts another cache under the views below: tests and the view-kit showcase use their own. */
export const ImageCacheProvider = ImageCacheContext.Provider;

/** The image cache of the views: the app's one `FirebaseCacheManager` unless another is provided. */
export function useImageCache(): CacheManager {
  return useContext(ImageCacheContext) ?? new FirebaseCacheManager();
}
