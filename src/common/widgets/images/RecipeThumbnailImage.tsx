import { useMediaQuery } from '@/common/widgets/context/MediaQuery';
import { cssUrl } from './cssUrl';
import { useImageCache } from './ImageCacheContext';
import { useCachedImage } from './useCachedImage';

/**
 * A square thumbnail with rounded corners, cached by its path alone. Nothing shows until the
 * picture has arrived, and nothing when it fails or when there is no path (a notification or a
 * draft without a picture), which asks the cache for nothing.
 */
export function RecipeThumbnailImage({ path, size }: { path?: string | null; size: number }) {
  const cache = useImageCache();
  const { devicePixelRatio } = useMediaQuery();
  const picture = useCachedImage(
    cache,
    path ? { path, cacheKey: path, decodeWidth: Math.trunc(size * devicePixelRatio) } : null,
  );
  return (
    <div
      className="tamrin-thumbnail"
      data-cache-key={path || undefined}
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: 10,
        backgroundImage: picture.status === 'loaded' ? cssUrl(picture.url) : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
}
