/** The zoom limits of the viewer. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 2.5;
/** Share of the page's height a drag must pass to close the viewer. */
export const DISMISS_THRESHOLD = 0.4;
/** A flick this fast (points per second) closes it however short it was. */
export const DISMISS_VELOCITY = 700;
/** A flick must still travel this far (points): a shaky tap is no flick. */
export const FLICK_MIN_DISTANCE = 18;
/** Only the moves of the last stretch before the release make its speed. */
export const VELOCITY_WINDOW_MS = 100;
/** A finger that has not moved for this long is taken to have stopped. */
export const STOPPED_AFTER_MS = 40;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identity: ViewTransform = { scale: 1, x: 0, y: 0 };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The transform after two fingers moved from `from` to `to`, from the transform at the gesture's
 * start: the scale follows the fingers' spread within the limits, and the point between them
 * stays under them. Points are relative to the picture's centre.
 */
export function pinch(
  start: ViewTransform,
  from: readonly [Point, Point],
  to: readonly [Point, Point],
): ViewTransform {
  const spread = distance(from[0], from[1]);
  const scale = clamp(
    spread === 0 ? start.scale : (start.scale * distance(to[0], to[1])) / spread,
    MIN_SCALE,
    MAX_SCALE,
  );
  const a = middle(from[0], from[1]);
  const b = middle(to[0], to[1]);
  const ratio = scale / start.scale;
  return bounded({ scale, x: b.x - (a.x - start.x) * ratio, y: b.y - (a.y - start.y) * ratio }, null);
}

/** The transform moved by a drag, kept so the zoomed picture still covers its box. */
export function pan(
  start: ViewTransform,
  delta: Point,
  box: { width: number; height: number } | null,
): ViewTransform {
  return bounded({ scale: start.scale, x: start.x + delta.x, y: start.y + delta.y }, box);
}

function bounded(t: ViewTransform, box: { width: number; height: number } | null): ViewTransform {
  if (t.scale <= MIN_SCALE) return identity;
  if (!box) return t;
  const maxX = ((t.scale - 1) * box.width) / 2;
  const maxY = ((t.scale - 1) * box.height) / 2;
  return { scale: t.scale, x: clamp(t.x, -maxX, maxX), y: clamp(t.y, -maxY, maxY) };
}

/** Whether a vertical drag of `dy` points, ending at `velocity` points a second, closes the viewer. */
export function shouldDismiss(dy: number, velocity: number, height: number): boolean {
  return (
    Math.abs(dy) > height * DISMISS_THRESHOLD ||
    (Math.abs(dy) >= FLICK_MIN_DISTANCE &&
      Math.abs(velocity) > DISMISS_VELOCITY &&
      Math.sign(velocity) === Math.sign(dy))
  );
}

/** Where a dragging finger was, and when (ms). */
export interface DragSample {
  readonly y: number;
  readonly t: number;
}

/**
 * The vertical speed (points a second) of a drag released at `now`: over its moves of the last
 * 100 ms, and none when the finger had stopped before it was lifted.
 */
export function releaseVelocity(samples: readonly DragSample[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || now - last.t > STOPPED_AFTER_MS || last.t <= first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}
