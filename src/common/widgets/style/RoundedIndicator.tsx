import { brandColor } from './colors';

const BAR_HEIGHT = 5;

/**
 * The short rounded red bar under the selected tab. Place it inside the tab's box (which must
 * be positioned); it sits centred on the box's bottom edge.
 */
export function RoundedIndicator({ width }: { width: number }) {
  return (
    <span
      className="tamrin-rounded-indicator"
      aria-hidden
      style={{
        position: 'absolute',
        left: `calc(50% - ${width / 2}px)`,
        bottom: 0,
        width,
        height: BAR_HEIGHT,
        borderRadius: 2,
        backgroundColor: brandColor,
      }}
    />
  );
}
