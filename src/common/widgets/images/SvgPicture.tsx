import type { CSSProperties } from 'react';

/**
 * A vector picture from an asset address. With a colour it is painted in that colour through
 * the picture's shape (a mask), as a tinted icon.
 */
export function SvgPicture({
  src,
  width,
  height,
  color,
  label,
  style,
}: {
  src: string;
  width?: number;
  height?: number;
  color?: string;
  /** Read out by screen readers; a decorative picture has none. */
  label?: string;
  style?: CSSProperties;
}) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (color) {
    const mask = `url("${src}") center / contain no-repeat`;
    return (
      <span
        {...a11y}
        style={{
          display: 'inline-block',
          flex: 'none',
          width,
          height: height ?? width,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={label ?? ''}
      {...(label ? {} : { 'aria-hidden': true })}
      width={width}
      height={height}
      style={{ display: 'inline-block', flex: 'none', objectFit: 'contain', ...style }}
    />
  );
}
