import { expect, it } from 'vitest';
import { Timestamp } from '../../Timestamp';
import { compareStrings, compareValues, RefValue, type Value } from './values';

it.each<[string, Value, Value]>([
  ['a character above U+FFFF after one just below it (code point order, not UTF-16 units)', '\uFFFD', '😀'],
  ['a prefix before the longer text', 'ab', 'abc'],
  ['NaN before every other number', Number.NaN, Number.NEGATIVE_INFINITY],
  ['false before true', false, true],
  ['an earlier timestamp before a later one with the same seconds', new Timestamp(5, 1), new Timestamp(5, 2)],
  [
    'a shallower reference before a deeper one below it',
    new RefValue('profile/u1'),
    new RefValue('profile/u1/recipes/r1'),
  ],
  ['a shorter array before a longer one it starts', [1], [1, 0]],
  ['a map with fewer keys before one it starts', { a: 1 }, { a: 1, b: 0 }],
])('sorts %s', (_name, lower, higher) => {
  expect(compareValues(lower, higher)).toBeLessThan(0);
  expect(compareValues(higher, lower)).toBeGreaterThan(0);
});

it('treats 0 and -0, and NaN and NaN, as equal', () => {
  expect(compareValues(0, -0)).toBe(0);
  expect(compareValues(Number.NaN, Number.NaN)).toBe(0);
  expect(compareStrings('é', 'é')).toBe(0);
});
