/**
 * How fast the lists scroll, app-wide: each scrolled list notes its steps, and a picture about to
 * start asks whether it is worth waiting (a list flung past it would waste the download).
 */

/** Faster than this (CSS pixels a millisecond, about a screen a third of a second) is a fling. */
export const FAST_SCROLL_PX_PER_MS = 2;
/** A step older than this is no motion: the list has stopped. */
const AT_REST_AFTER_MS = 100;

interface Step {
  readonly element: EventTarget;
  readonly at: number;
  readonly offset: number;
}

let last: Step | null = null;
let speed = 0;

/** Notes one scroll step of `element` at `offset` pixels, at `at` (milliseconds). */
export function noteScroll(element: EventTarget, offset: number, at: number = performance.now()): void {
  const before = last;
  if (before && before.element === element && at > before.at)
    speed = Math.abs(offset - before.offset) / (at - before.at);
  else speed = 0;
  last = { element, at, offset };
}

/** Whether a list is scrolling fast now: its last step was recent and fast. */
export function movingFast(at: number = performance.now()): boolean {
  return last !== null && at - last.at < AT_REST_AFTER_MS && speed > FAST_SCROLL_PX_PER_MS;
}

/** Forgets the motion (tests). */
export function resetScrollMotion(): void {
  last = null;
  speed = 0;
}
