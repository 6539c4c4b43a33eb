/*
 * Checks the arithmetic behind the picture viewer's gestures: zooming, moving, closing by a drag
 * and the speed at release. Each function is pure, taking the earlier transform or the samples as
 * arguments, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SCALE, identity, pan, pinch, releaseVelocity, shouldDismiss } from './viewerGestures';

describe('pinch', () => {
  it('zooms by the spread of the fingers, keeping the point between them in place', () => {
    const t = pinch(
      identity,
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: -20, y: 0 },
        { x: 20, y: 0 },
      ],
    );
    expect(t).toEqual({ scale: 2, x: 0, y: 0 });
    const off = pinch(
      identity,
      [
        { x: 90, y: 100 },
        { x: 110, y: 100 },
      ],
      [
        { x: 80, y: 100 },
        { x: 120, y: 100 },
      ],
    );
    // The spread grows from 20 to 40, so the scale is 2. The middle stays at (100, 100), and
    // keeping it in place needs an offset of 100 - 100 × 2 = -100 on both axes.
    expect(off).toEqual({ scale: 2, x: -100, y: -100 });
  });

  it.each([
    ['at most', 10, MAX_SCALE],
    ['back to normal size below', 0.3, 1],
  ])('keeps the scale within its limits (%s)', (_, factor, scale) => {
    const t = pinch(
      identity,
      [
        { x: -10, y: 0 },
        { x: 10, y: 0 },
      ],
      [
        { x: -10 * factor, y: 0 },
        { x: 10 * factor, y: 0 },
      ],
    );
    // A factor of 10 is cut to `MAX_SCALE`, and 0.3 is raised to 1.
    expect(t.scale).toBe(scale);
  });
});

describe('pan', () => {
  it('moves a zoomed picture only as far as it still covers its box', () => {
    const box = { width: 400, height: 800 };
    expect(pan({ scale: 2, x: 0, y: 0 }, { x: 50, y: -30 }, box)).toEqual({ scale: 2, x: 50, y: -30 });
    // At scale 2 the picture overhangs its box by half the box on each side, 400 / 2 = 200 and 800
    // / 2 = 400, which caps the drag of 900.
    expect(pan({ scale: 2, x: 0, y: 0 }, { x: 900, y: 900 }, box)).toEqual({ scale: 2, x: 200, y: 400 });
  });
});

describe('shouldDismiss', () => {
  it.each([
    [400, 0, true],
    [-400, 0, true],
    [200, 0, false],
    [60, 900, true],
    [60, -900, false],
    // A shaky tap: fast, but hardly any way travelled.
    [10, 5000, false],
    [-18, -900, true],
  ])('a drag of %d at %d pt/s closes it: %s', (dy, velocity, closes) => {
    // With a height of 896 the distance limit is 358.4, so 400 closes at any speed. Shorter drags
    // need at least 18 points, more than 700 points a second and a speed in the drag's own
    // direction, which 60 at -900 lacks.
    expect(shouldDismiss(dy, velocity, 896)).toBe(closes);
  });
});

describe('releaseVelocity', () => {
  // 2 points per millisecond, which makes 2000 points a second.
  const steady = [0, 16, 32, 48, 64].map((t) => ({ y: t * 2, t }));
  // Lifting at 64 + 41 leaves the last sample 41 ms old, just past the 40 ms that count as
  // stopped. In the window case the sample at 0 is 170 ms old and is dropped, leaving 10 points in
  // 10 ms; with it the speed would be 687.5.
  it.each([
    ['a steady drag, lifted while moving', steady, 70, 2000],
    ['the same drag held still before the lift', steady, 64 + 41, 0],
    [
      'only the last 100 ms',
      [
        { y: 0, t: 0 },
        { y: 100, t: 150 },
        { y: 110, t: 160 },
      ],
      170,
      1000,
    ],
    ['a single sample', [{ y: 5, t: 0 }], 10, 0],
    ['no samples', [], 10, 0],
  ])('%s', (_, samples, now, velocity) => {
    expect(releaseVelocity(samples, now)).toBeCloseTo(velocity);
  });
});
