/*
 * Pins the arithmetic of a back-swipe: where it may start, how a drag changes the route's value,
 * and what a release decides.
 */
import { describe, expect, it } from 'vitest';
import { backSwipeEdgeWidth, dragEnd, dragUpdate } from './backSwipe';

describe('releasing a back-swipe', () => {
  it.each([
    // value after the drag, velocity (page widths per second), closes, animation ms
    [0.75, 0, false, 200],
    [0.25, 0, true, 200],
    [0.9, 0, false, 80],
    [0.6, 0, false, 300],
    [0.5, 0, true, 400],
    [0.95, 1.5, true, 760],
    [0.2, -1.0, false, 300],
    [0.7, 0.99, false, 240],
  ])('at %s with velocity %s: close %s in %s ms', (value, velocity, close, durationMs) => {
    // At 0.6 without a fling the way back would take 800 × 0.4 = 320 ms, so the cap makes it 300.
    // At 0.95 a velocity of 1.5 closes despite the value, in 800 × 0.95 = 760 ms.
    expect(dragEnd(value, velocity)).toEqual({ close, durationMs });
  });

  it('lowers the value as the finger moves toward the trailing side, mirrored for right-to-left text', () => {
    expect(dragUpdate(1, 100, 400)).toBe(0.75);
    expect(dragUpdate(1, -100, 400, true)).toBe(0.75);
    expect(dragUpdate(0.1, 100, 400)).toBe(0);
    expect(dragUpdate(1, -50, 400)).toBe(1);
  });

  it('starts only in a strip of max(inset, 20) px at the leading edge', () => {
    expect(backSwipeEdgeWidth(0)).toBe(20);
    expect(backSwipeEdgeWidth(44)).toBe(44);
  });
});
