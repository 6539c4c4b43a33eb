/** A point of a box from (-1, -1), its top left, to (1, 1), its bottom right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** A CSS linear gradient of `colors` running from `begin` to `end`. */
export function linearGradient(colors: readonly string[], begin: Alignment, end: Alignment): string {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  // CSS angles start at the top and turn clockwise.
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const angle = Math.round(((degrees % 360) + 360) % 360);
  return `linear-gradient(${angle}deg, ${colors.join(', ')})`;
}
