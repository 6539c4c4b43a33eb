/*
 * Tests deep equality and hashing of plain values, lists, maps, dates and objects with their own
 * `equals`.
 */
import { describe, expect, it } from 'vitest';
import { recordHash, valueEquals, valueHash } from './valueEquality';

class Point {
  constructor(readonly x: number) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x;
  }
}

describe('valueEquals', () => {
  // List order counts, map key order does not. A key holding undefined still counts as a key, so
  // one key against two is unequal. `Point` rejects a plain object with the same `x`.
  it.each([
    [[1, 'a', true], [1, 'a', true], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [{ a: true, b: false }, { b: false, a: true }, true],
    [{ a: true }, { a: true, b: undefined }, false],
    [new Date(5), new Date(5), true],
    [new Date(5), 5, false],
    [[new Point(1)], [new Point(1)], true],
    [[new Point(1)], [{ x: 1 }], false],
    [undefined, null, false],
    [Number.NaN, Number.NaN, true],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('hashes equal maps alike whatever their key order', () => {
    expect(valueHash({ a: true, b: false })).toBe(valueHash({ b: false, a: true }));
    expect(recordHash('A', [1, [2, 3]])).toBe(recordHash('A', [1, [2, 3]]));
    expect(recordHash('A', [1])).not.toBe(recordHash('B', [1]));
  });
});
