/**
 * The width at which a picture is fetched and decoded: the screen width clamped into the
 * widths its box allows, in whole physical pixels. A box that has not been laid out (width 0)
 * allows any width, so the screen width is taken.
 */
export function physicalWidth(screenWidth: number, boxWidth: number, devicePixelRatio: number): number {
  const [min, max] = boxWidth > 0 ? [boxWidth, boxWidth] : [0, Infinity];
  return Math.trunc(Math.min(Math.max(screenWidth, min), max) * devicePixelRatio);
}

/** Each path is kept once per displayed width. */
export function appImageCacheKey(path: string, width: number): string {
  return `${path}/${width}`;
}
