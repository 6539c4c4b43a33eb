/*
 * Stacks a cropped picture and a gradient in a box that takes its size from its parent, so the
 * parent has to have a height.
 */
import { AppImage } from './AppImage';

/** A recipe's picture, darkened towards the bottom so light text on it stays readable. */
export function RecipeImageWidget({
  path,
  onTap,
  alt,
}: {
  path?: string | null;
  /**
   * Without a handler the cursor is left alone and a tap does nothing here.
   */
  onTap?: () => void;
  alt?: string;
}) {
  return (
    <div
      className="tamrin-recipe-image"
      onClick={onTap}
      style={{ position: 'relative', width: '100%', height: '100%', cursor: onTap ? 'pointer' : undefined }}
    >
      <AppImage path={path} fit="cover" showProgress={false} delayMs={300} alt={alt} />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(66, 66, 66, 0.5))',
        }}
      />
    </div>
  );
}
