/*
 * Checks the duration text on both sides of each unit's threshold, with the trailing blank of each
 * piece included in the expected strings.
 */
import { describe, expect, it } from 'vitest';
import { DurationX } from './DurationX';

const s = 1000;
const min = 60 * s;
const hr = 60 * min;
const day = 24 * hr;

// Parts of a unit are cut off, so 90 seconds gives one minute; 25 hours leaves 25 % 24 = 1 hour
// beside the day.
describe('DurationX.formatDuration', () => {
  it.each([
    ['zero', 0, ''],
    ['59 seconds', 59 * s, ''],
    ['one minute', min, '1 min '],
    ['90 seconds', 90 * s, '1 min '],
    ['45 minutes', 45 * min, '45 mins '],
    ['one hour', hr, '1 hr '],
    ['1 h 30 min', hr + 30 * min, '1 hr  30 mins '],
    ['2 h 1 min', 2 * hr + min, '2 hrs  1 min '],
    ['one day', day, '1 d '],
    ['25 hours', 25 * hr, '1 d  1 hr '],
    ['2 d 3 h 4 min', 2 * day + 3 * hr + 4 * min, '2 ds  3 hrs  4 mins '],
    ['2 d and 5 min', 2 * day + 5 * min, '2 ds  5 mins '],
  ])('%s gives %j', (_name, duration, text) => {
    expect(DurationX.formatDuration(duration)).toBe(text);
  });
});
