/*
 * Feeds hand-timed samples to a tracker and checks the speed it reports at release.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './VelocityTracker';

describe('release velocity', () => {
  it('is the recent slope in pixels per second', () => {
    const tracker = new VelocityTracker();
    // Six samples at 2 px per ms give 2000 px/s; releasing at 85 is 5 ms after the last one, well
    // under the 40 ms pause that would give zero.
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
