// The small pictures of the buttons, drawn as vector pictures in the current colour.
import type { CSSProperties } from 'react';

/**
 * Size and colour of one icon. Each picture scales from its own `viewBox`, so stroke widths scale
 * too: `BackIcon` at 44 draws its 2.2 stroke about 4 pixels wide (2.2 × 44 / 24). Keep the width
 * to height ratio, or the picture is letterboxed.
 */
interface IconProps {
  width?: number;
  height?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * White by default, to sit on a filled background. Like all icons here it is `aria-hidden`, so the
 * button around it must carry the accessible name.
 */
export function CheckIcon({ width = 18, height = 12, color = '#FFFFFF', style }: IconProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 18 12" fill="none" style={style} aria-hidden="true">
      <path
        d="M1.5 6.2 6.4 10.5 16.5 1.5"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One open stroke from the upper right to a point at x 7.5 and back, so the ink sits left of the
 * middle of the 24 unit box.
 */
export function BackIcon({ width = 24, height = 24, color = '#4F4F4F', style }: IconProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" fill="none" style={style} aria-hidden="true">
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Points right, with a slightly thinner stroke than `BackIcon`.
 */
export function ForwardIcon({ width = 24, height = 24, color = '#4F4F4F', style }: IconProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" fill="none" style={style} aria-hidden="true">
      <path
        d="m9 4.5 7.5 7.5L9 19.5"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Three dots in a row, painted with `fill` instead of a stroke, so `color` goes on the svg itself.
 */
export function KebabIcon({ width = 24, height = 24, color = '#4F4F4F', style }: IconProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" fill={color} style={style} aria-hidden="true">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

/**
 * A head, a shoulder arc and a plus sign on the right.
 */
export function InviteFriendsIcon({ width = 18, height = 18, color = '#4F4F4F', style }: IconProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 18 18" fill="none" style={style} aria-hidden="true">
      <circle cx="7" cy="5.5" r="3.2" stroke={color} strokeWidth="1.6" />
      <path
        d="M1.5 16c0-3 2.5-5.2 5.5-5.2s5.5 2.2 5.5 5.2"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <path d="M14.5 5v6M11.5 8h6" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn on a 24 unit grid but 22 pixels by default, so its 2 unit stroke comes out near 1.8
 * pixels.
 */
export function SearchIcon({ width = 22, height = 22, color = '#4F4F4F', style }: IconProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 24 24" fill="none" style={style} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" stroke={color} strokeWidth="2" />
      <path d="m15.5 15.5 5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Two crossing diagonals that keep 2.5 units clear of each edge.
 */
export function ClearIcon({ width = 12, height = 12, color = '#4F4F4F', style }: IconProps) {
  return (
    <svg width={width} height={height} viewBox="0 0 12 12" fill="none" style={style} aria-hidden="true">
      <path d="M2.5 2.5l7 7M9.5 2.5l-7 7" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
