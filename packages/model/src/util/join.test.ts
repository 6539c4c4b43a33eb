/*
 * Tests joining optional texts with one blank.
 */
import { expect, it } from 'vitest';
import { join, join2 } from './join';

// A lone blank is kept, so the separator makes two blanks before 'Lee'.
it.each([
  [['Ann', undefined, '', 'Lee'], 'Ann Lee'],
  [[null, ''], ''],
  [[' ', 'Lee'], '  Lee'],
])('join(%j) gives %j', (parts, expected) => {
  expect(join(parts)).toBe(expected);
});

it.each([
  [undefined, undefined, ''],
  ['Ann', null, 'Ann'],
  [null, 'Lee', 'Lee'],
  [' ', 'Lee', '  Lee'],
])('join2(%j, %j) gives %j', (a, b, expected) => {
  expect(join2(a, b)).toBe(expected);
});
