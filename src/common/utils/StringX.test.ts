import { describe, expect, it } from 'vitest';
import { isNotNullOrEmpty, StringX } from './StringX';

describe('StringX', () => {
  it.each([
    ['+1 (555) 123-4567', '+15551234567'],
    ['  055\t12 34\n', '0551234'],
    ['(0)--12', '012'],
  ])('normalize(%j) gives %j', (text, normalized) => {
    expect(StringX.normalize(text)).toBe(normalized);
  });

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
  ])('isNotNullOrEmpty(%j) is %s', (text, expected) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });

  it('compares without case, tests the web scheme and asks for the larger photo', () => {
    expect(StringX.containsCaseInsensitive('Banana Bread', 'bREAD')).toBe(true);
    expect(StringX.containsCaseInsensitive('Bread', 'breads')).toBe(false);
    expect(StringX.isHttp('https://x')).toBe(true);
    expect(StringX.isHttp('users/a.jpg')).toBe(false);
    expect(StringX.largerPhoto('https://graph.example/123/picture')).toBe(
      'https://graph.example/123/picture?type=large',
    );
  });
});
