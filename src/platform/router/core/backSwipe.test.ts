import { describe, expect, it } from 'vitest';
import { Curves } from './Cubic';
import { VelocityTracker } from './VelocityTracker';
import { backSwipeEdgeWidth, dragEnd, dragUpdate } from './backSwipe';
import { circleRevealMaxRadius } from './transitions';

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

describe('release velocity', () => {
  it('is the recent slope in pixels per second', () => {
    const tracker = new VelocityTracker();
    for (let t = 0; t <= 80; t += 16) tracker.addPosition(t, t * 2);
    expect(tracker.velocity(85)).toBeCloseTo(2000, 0);
  });

  it.each([
    [
      'the finger rested before lifting',
      [
        [0, 0],
        [16, 40],
      ],
      70,
    ],
    [
      'too slow to be a fling',
      [
        [0, 0],
        [50, 1],
      ],
      55,
    ],
    ['only one sample', [[0, 0]], 5],
  ])('is zero when %s', (_, samples, now) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of samples as [number, number][]) tracker.addPosition(t, x);
    expect(tracker.velocity(now as number)).toBe(0);
  });
});

describe('curves and the circle reveal', () => {
  it('reaches the farthest corner: centre top-right of 400 × 800 gives √(400² + 800²)', () => {
    expect(circleRevealMaxRadius({ x: 400, y: 0 }, 400, 800)).toBeCloseTo(894.43, 2);
    expect(circleRevealMaxRadius({ x: 100, y: 200 }, 400, 800)).toBeCloseTo(Math.hypot(300, 600), 6);
  });

  it('evaluates curves and their mirror images', () => {
    expect(Curves.linear.transform(0.3)).toBeCloseTo(0.3, 5);
    expect(Curves.easeInOut.transform(0.5)).toBeCloseTo(0.5, 5);
    const t = 0.3;
    expect(Curves.linearToEaseOut.flipped.transform(t)).toBeCloseTo(
      1 - Curves.linearToEaseOut.transform(1 - t),
      5,
    );
    expect(Curves.easeInToLinear.flipped.css).toBe(Curves.linearToEaseOut.css);
  });
});
