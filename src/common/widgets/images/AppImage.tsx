import { useState, type CSSProperties, type ReactNode } from 'react';
import { useMediaQuery } from '@/common/widgets/context/MediaQuery';
import { placeholderGrey } from '@/common/widgets/style/colors';
import { DelayedBuilder } from '@/common/widgets/progress/DelayedBuilder';
import { movingFast } from '@/common/widgets/scroll/scrollMotion';
import { useImageCache } from './ImageCacheContext';
import { appImageCacheKey, physicalWidth } from './physicalWidth';
import { useBoxWidth } from './useBoxWidth';
import { imageMemoryCache } from './ImageMemoryCache';
import { memoryKeyOf, useCachedImage } from './useCachedImage';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import '@/common/widgets/style/widgets.css';

export type BoxFit = 'cover' | 'fill' | 'contain' | 'none' | 'scale-down';

export interface AppImageProps {
  /** Storage path or web address. */
  readonly path?: string | null;
  /** How long the view waits before it starts the picture. */
  readonly delayMs?: number;
  readonly fit?: BoxFit;
  /** Whether a placeholder shows while the picture loads. */
  readonly showProgress?: boolean;
  readonly placeholderBuilder?: () => ReactNode;
  readonly alt?: string;
  readonly style?: CSSProperties;
  /** The box's width in CSS pixels when fixed (an avatar), which spares measuring it. */
  readonly width?: number;
}

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** The light-grey box shown in place of a picture. */
export function GreyBox({ style }: { style?: CSSProperties }) {
  return <div className="tamrin-grey-box" style={{ ...fill, backgroundColor: placeholderGrey, ...style }} />;
}

function CachedPicture({
  path,
  width,
  fit,
  showProgress,
  placeholderBuilder,
  alt,
}: Omit<AppImageProps, 'width'> & { path: string; width: number | null }) {
  const cache = useImageCache();
  const picture = useCachedImage(
    cache,
    width === null ? null : { path, cacheKey: appImageCacheKey(path, width), decodeWidth: width },
  );
  const [drawn, setDrawn] = useState<string | null>(null);
  const shown = picture.status === 'loaded' && drawn === picture.url;

  return (
    <div
      className="tamrin-app-image"
      style={fill}
      data-cache-key={width === null ? undefined : appImageCacheKey(path, width)}
    >
      {picture.status === 'error' && <GreyBox />}
      {picture.status !== 'error' && showProgress && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            transition: 'opacity 1000ms linear',
            opacity: shown ? 0 : 1,
          }}
          aria-hidden={shown || undefined}
        >
          {placeholderBuilder ? placeholderBuilder() : <ProgressWidget />}
        </div>
      )}
      {picture.status === 'loaded' && (
        <img
          className="tamrin-image"
          src={picture.url}
          alt={alt ?? ''}
          decoding="async"
          onLoad={() => setDrawn(picture.url)}
          style={{ position: 'absolute', inset: 0, objectFit: fit, opacity: shown ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/**
 * A stored picture through the image cache, with a light-grey box while there is no path or
 * the picture fails. Only while a list scrolls fast does it wait its delay first (grey box
 * meanwhile), sparing downloads of pictures flung past; a list at rest, or a picture already
 * decoded in memory, starts at once.
 */
export function AppImage({ path, style, ...props }: AppImageProps) {
  if (!path) return <GreyBox style={style} />;
  return <StoredPicture path={path} style={style} {...props} />;
}

function StoredPicture({
  path,
  delayMs = 300,
  fit = 'cover',
  showProgress = false,
  placeholderBuilder,
  alt,
  style,
  width: knownWidth,
}: AppImageProps & { path: string }) {
  const media = useMediaQuery();
  const box = useBoxWidth<HTMLDivElement>(knownWidth);
  const width =
    box.width === null ? null : physicalWidth(media.size.width, box.width, media.devicePixelRatio);
  const inMemory = width !== null && imageMemoryCache.has(memoryKeyOf(appImageCacheKey(path, width), width));
  // Decided once, when the picture first shows: a list flung past it then spares its download.
  const [atRest] = useState(() => !movingFast());
  return (
    <div ref={box.ref} style={{ ...fill, ...style }}>
      <DelayedBuilder
        delayMs={delayMs}
        ready={inMemory || atRest}
        placeholderBuilder={() => <GreyBox />}
        builder={() => (
          <CachedPicture
            path={path}
            width={width}
            fit={fit}
            showProgress={showProgress}
            placeholderBuilder={placeholderBuilder}
            alt={alt}
          />
        )}
      />
    </div>
  );
}
