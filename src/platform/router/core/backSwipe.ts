import { Curves } from './Cubic';

/** A fling faster than one page width per second decides by its direction alone. */
export const MIN_FLING_VELOCITY = 1.0;
/** Longest animation after the finger lifts, scaled by the distance left to go. */
export const MAX_DROPPED_SWIPE_PAGE_FORWARD_ANIMATION_MS = 800;
/** Cap on the animation back to fully open. */
export const MAX_PAGE_BACK_ANIMATION_MS = 300;
/** The curve of both the return and the close after a swipe. */
export const backSwipeCurve = Curves.fastLinearToSlowEaseIn;

/** Width of the strip at the leading edge where a back-swipe can start. */
export function backSwipeEdgeWidth(leadingSafeAreaInset: number): number {
  return Math.max(leadingSafeAreaInset, 20);
}

/** The route's value after a drag moved `deltaPx` toward the trailing side (negative: back). */
export function dragUpdate(value: number, deltaPx: number, pageWidth: number, rtl = false): number {
  const delta = (rtl ? -deltaPx : deltaPx) / pageWidth;
  return Math.min(1, Math.max(0, value - delta));
}

export interface DragEndDecision {
  /** Close the page (true) or return it to fully open (false). */
  readonly close: boolean;
  /** How long the animation after the release runs. */
  readonly durationMs: number;
}

// 800 × (1 − 0.9) is 79.999… in floating point; the animation time is 80 ms.
const floorMs = (ms: number) => Math.floor(ms + 1e-9);

/**
 * What a released back-swipe does, from the route's value and the release
 * velocity in page widths per second toward the trailing side. A fast fling
 * decides by direction; otherwise the page closes when less than half of it
 * is still shown.
 */
export function dragEnd(value: number, velocity: number): DragEndDecision {
  const close = Math.abs(velocity) >= MIN_FLING_VELOCITY ? velocity > 0 : value <= 0.5;
  if (close) {
    return { close, durationMs: floorMs(MAX_DROPPED_SWIPE_PAGE_FORWARD_ANIMATION_MS * value) };
  }
  return {
    close,
    durationMs: Math.min(
      floorMs(MAX_DROPPED_SWIPE_PAGE_FORWARD_ANIMATION_MS * (1 - value)),
      MAX_PAGE_BACK_ANIMATION_MS,
    ),
  };
}
