import { useEffect, useState } from 'react';
import type { CacheManager } from '@/common/cache/CacheManager';
import { InvalidWebAddressError } from '@/common/cache/FileService';
import { decodeToWidth } from './decodeToWidth';
import { imageMemoryCache, type ImageMemoryCache } from './ImageMemoryCache';

export type CachedImageState =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly url: string }
  | { readonly status: 'error' };

export interface CachedImageRequest {
  /** Storage path or web address. */
  readonly path: string;
  readonly cacheKey: string;
  /** Decoded at this many pixels wide; 0 keeps the stored size. */
  readonly decodeWidth: number;
}

/** The memory cache's key of a decoded picture. */
export function memoryKeyOf(cacheKey: string, decodeWidth: number): string {
  return `${cacheKey}@${decodeWidth}`;
}

/**
 * A browser cannot read pictures of other sites that do not allow it (the profile pictures of
 * sign-in providers, say); those are shown by address, as a page would show them.
 */
function mayShowByAddress(path: string, error: unknown): boolean {
  return (
    /^https?:\/\//i.test(path) && error instanceof TypeError && !(error instanceof InvalidWebAddressError)
  );
}

/**
 * Loads a picture through the image cache: the kept file first, a fresh one when it has expired.
 * Nothing starts until `request` is given, and a view that leaves stops listening.
 */
export function useCachedImage(
  cache: CacheManager,
  request: CachedImageRequest | null,
  memory: ImageMemoryCache = imageMemoryCache,
): CachedImageState {
  const [state, setState] = useState<CachedImageState>({ status: 'loading' });
  const path = request?.path;
  const cacheKey = request?.cacheKey;
  const decodeWidth = request?.decodeWidth ?? 0;

  useEffect(() => {
    if (path === undefined || cacheKey === undefined) return;
    const memoryKey = memoryKeyOf(cacheKey, decodeWidth);
    let held: string | undefined;
    let active = true;
    const kept = memory.acquire(memoryKey);
    if (kept) {
      setState({ status: 'loaded', url: kept });
      return () => memory.release(kept);
    }
    setState({ status: 'loading' });
    let shown = false;
    let queue = Promise.resolve();
    const subscription = cache.getFileStream(path, { key: cacheKey }).subscribe({
      next: (info) => {
        queue = queue.then(async () => {
          const blob = await decodeToWidth(info.file, decodeWidth);
          if (!active) return;
          const url = memory.put(memoryKey, blob, info.validTill.getTime());
          if (held !== undefined) memory.release(held);
          held = url;
          shown = true;
          setState({ status: 'loaded', url });
        });
      },
      error: (error: unknown) => {
        void queue.then(() => {
          // A kept picture stays when refreshing it failed.
          if (!active || shown) return;
          setState(mayShowByAddress(path, error) ? { status: 'loaded', url: path } : { status: 'error' });
        });
      },
    });
    return () => {
      active = false;
      subscription.unsubscribe();
      if (held !== undefined) memory.release(held);
    };
  }, [cache, path, cacheKey, decodeWidth, memory]);

  return request ? state : { status: 'loading' };
}
