/*
 * Checks that `jsonPayload` makes a deep copy of what JSON can carry and refuses the rest with an
 * error that names the place.
 */
import { describe, expect, it } from 'vitest';
import { jsonPayload } from './jsonPayload';

describe('jsonPayload', () => {
  it('copies JSON values, leaving out undefined fields and sending undefined list elements as null', () => {
    const payload = {
      userName: 'ann',
      offset: 0,
      ok: true,
      none: null,
      skip: undefined,
      tags: ['a', undefined],
      nested: { n: 1.5 },
    };
    const copy = jsonPayload(payload);
    expect(copy).toEqual({
      userName: 'ann',
      offset: 0,
      ok: true,
      none: null,
      tags: ['a', null],
      nested: { n: 1.5 },
    });
    // `toEqual` treats an undefined property as absent, so the missing key needs a check of its
    // own.
    expect(copy).not.toHaveProperty('skip');
    expect((copy as { nested: unknown }).nested).not.toBe(payload.nested);
  });

  // The path grows with each level: key "a", then index 0 as "a[0]", then key "b" as "a[0].b". A
  // bad value at the top has an empty path, so its message says just "The value".
  it.each([
    ['a date', { when: new Date(0) }, 'The value at "when" is a Date object, which JSON cannot carry.'],
    [
      'a class instance deep down',
      { a: [{ b: new Map() }] },
      'The value at "a[0].b" is a Map object, which JSON cannot carry.',
    ],
    [
      'a number JSON has no form for',
      { n: Number.POSITIVE_INFINITY },
      'The value at "n" is Infinity, which JSON cannot carry.',
    ],
    ['a function', { f: () => 1 }, 'The value at "f" is a function, which JSON cannot carry.'],
    ['a big integer', 10n, 'The value is a bigint, which JSON cannot carry.'],
  ])('refuses %s, naming where it is', (_case, payload, message) => {
    expect(() => jsonPayload(payload)).toThrow(message);
  });
});
