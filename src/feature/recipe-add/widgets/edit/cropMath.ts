/** A rectangle in fractions of the picture as shown (0 to 1 on each side). */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export const fullRect: CropRect = { x: 0, y: 0, w: 1, h: 1 };

/** The smallest side of a crop, as a fraction of the picture. */
export const minCropSide = 0.05;

/** Quarter turns clockwise, kept in 0 to 3. */
export const turnBy = (turns: number, right: boolean): number => (((turns + (right ? 1 : -1)) % 4) + 4) % 4;

/** The crop rectangle after the shown picture turned a quarter (it turns with the picture). */
export function rotateRect(r: CropRect, right: boolean): CropRect {
  return right ? { x: 1 - r.y - r.h, y: r.x, w: r.h, h: r.w } : { x: r.y, y: 1 - r.x - r.w, w: r.h, h: r.w };
}

/** The size of the picture as shown after `turns` quarter turns. */
export function turnedSize(width: number, height: number, turns: number): { width: number; height: number } {
  return turns % 2 === 0 ? { width, height } : { width: height, height: width };
}

/** Where the whole picture stands in a square of `side`, fitted inside it and centred. */
export function fitInSquare(width: number, height: number, side: number) {
  const scale = side / Math.max(width, height, 1);
  const w = width * scale;
  const h = height * scale;
  return { left: (side - w) / 2, top: (side - h) / 2, width: w, height: h };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export type CropHandle = 'move' | 'nw' | 'ne' | 'sw' | 'se';

/** The rectangle after one handle was dragged by (dx, dy), in fractions of the shown picture. */
export function dragRect(r: CropRect, handle: CropHandle, dx: number, dy: number): CropRect {
  if (handle === 'move') {
    return { ...r, x: clamp(r.x + dx, 0, 1 - r.w), y: clamp(r.y + dy, 0, 1 - r.h) };
  }
  let left = r.x;
  let top = r.y;
  let right = r.x + r.w;
  let bottom = r.y + r.h;
  if (handle === 'nw' || handle === 'sw') left = clamp(left + dx, 0, right - minCropSide);
  if (handle === 'ne' || handle === 'se') right = clamp(right + dx, left + minCropSide, 1);
  if (handle === 'nw' || handle === 'ne') top = clamp(top + dy, 0, bottom - minCropSide);
  if (handle === 'sw' || handle === 'se') bottom = clamp(bottom + dy, top + minCropSide, 1);
  return { x: left, y: top, w: right - left, h: bottom - top };
}

/**
 * The save plan in the picture's own pixels: the crop (taken on the unturned picture) and the
 * turn in whole degrees, none when the quarter turns add up to whole turns.
 */
export function savePlan(rect: CropRect, width: number, height: number, turns: number) {
  let r = rect;
  // Back to the unturned picture: turn the rectangle left as often as the picture turned right.
  for (let i = 0; i < turns; i++) r = rotateRect(r, false);
  const crop = {
    x: Math.round(r.x * width),
    y: Math.round(r.y * height),
    width: Math.max(1, Math.round(r.w * width)),
    height: Math.max(1, Math.round(r.h * height)),
  };
  return { crop, degrees: turns % 4 === 0 ? null : turns * 90 };
}
