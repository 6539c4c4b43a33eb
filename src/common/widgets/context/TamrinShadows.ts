/** One box shadow as the card designs give it: colour as 0xAARRGGBB, lengths in logical pixels. */
export interface BoxShadow {
  readonly color: number;
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly blurRadius: number;
  readonly spreadRadius: number;
  /** Painted outside the box only. */
  readonly blurStyle: 'outer';
}

const cardGrey = 0xffdfe2e5;
const noOffset = { dx: 0, dy: 0 } as const;

function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+alpha.toFixed(3)})`;
}

// The designs' blur radius is that of the original toolkit, where the Gaussian's deviation is
// 0.57735 × radius + 0.5; a CSS blur length is twice the deviation.
function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? +(2 * (0.57735 * blurRadius + 0.5)).toFixed(3) : 0;
}

/** The two soft shadows of the recipe cards. */
export const TamrinShadows = {
  shadow: [
    { color: cardGrey, offset: noOffset, blurRadius: 10, spreadRadius: 0.4, blurStyle: 'outer' },
  ] as readonly BoxShadow[],

  /** The lighter one, under the photo of an editable card. */
  secondaryShadow: [
    { color: cardGrey, offset: noOffset, blurRadius: 10, spreadRadius: 0.2, blurStyle: 'outer' },
  ] as readonly BoxShadow[],

  /** The CSS `box-shadow` value of a list of shadows; "none" for an empty list. */
  css(shadows: readonly BoxShadow[]): string {
    if (shadows.length === 0) return 'none';
    // CSS paints a shadow that is not inset outside the border box only, as an outer blur does.
    return shadows
      .map(
        (s) =>
          `${s.offset.dx}px ${s.offset.dy}px ${cssBlur(s.blurRadius)}px ${s.spreadRadius}px ${cssColor(s.color)}`,
      )
      .join(', ');
  },
} as const;
