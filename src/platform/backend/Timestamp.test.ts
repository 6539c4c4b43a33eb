import { expect, it } from 'vitest';
import { Timestamp } from './Timestamp';

it.each([
  [0, 0, 0],
  [1700000000123, 1700000000, 123_000_000],
  [-1, -1, 999_000_000],
  [1.9999999999, 0, 1_999_999],
  [999.9999999, 0, 999_999_999],
])('reads %d ms as %d s and %d ns, and back', (ms, seconds, nanoseconds) => {
  const ts = Timestamp.fromMillis(ms);
  expect([ts.seconds, ts.nanoseconds]).toEqual([seconds, nanoseconds]);
  expect(Math.abs(ts.toMillis() - ms)).toBeLessThan(1e-6);
});

it('keeps dates to the millisecond and orders by seconds, then nanoseconds', () => {
  const date = new Date(2024, 1, 29, 13, 45, 10, 250);
  expect(Timestamp.fromDate(date).toDate().getTime()).toBe(date.getTime());
  expect(new Timestamp(1, 5).compareTo(new Timestamp(1, 6))).toBeLessThan(0);
  expect(new Timestamp(2, 0).compareTo(new Timestamp(1, 999_999_999))).toBeGreaterThan(0);
  expect(() => new Timestamp(0, 1e9)).toThrow(RangeError);
});
