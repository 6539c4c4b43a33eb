/*
 * Checks the key readers and the enum decoder on small literal objects. The readers turn missing
 * keys and null into undefined in one place before any type check runs, so absence and a wrong
 * type are tested apart. The enum cases compare whole messages, including the order in which the
 * supported texts are listed.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import { decodeEnum, JsonRead } from './jsonRead';

describe('JsonRead', () => {
  it('reads a missing key and null alike as absent', () => {
    expect(JsonRead.string({}, 'a')).toBeUndefined();
    expect(JsonRead.int({ a: null }, 'a')).toBeUndefined();
    expect(JsonRead.stringList({ a: null }, 'a')).toBeUndefined();
  });

  it.each([
    ['string', { a: 1 }],
    ['int', { a: '1' }],
    ['int', { a: 1.5 }],
    ['double', { a: true }],
    ['bool', { a: 0 }],
    ['map', { a: [] }],
    ['stringList', { a: ['x', 2] }],
    ['boolMap', { a: { u1: true, u2: 'yes' } }],
  ] as const)('%s fails on a value of another type: %j', (reader, json) => {
    expect(() => JsonRead[reader](json, 'a')).toThrow(TypeError);
  });

  // The check behind double asks for a finite number and not for a fraction, so 4 comes back
  // unchanged.
  it('reads an integer as a real number', () => {
    expect(JsonRead.double({ a: 4 }, 'a')).toBe(4);
  });

  it('fails when a required key is missing or null', () => {
    expect(() => JsonRead.requiredString({}, 'a')).toThrow(TypeError);
    expect(() => JsonRead.requiredInt({ a: null }, 'a')).toThrow(TypeError);
    // False counts as a present value, because null and undefined are what the required readers
    // refuse.
    expect(JsonRead.requiredBool({ a: false }, 'a')).toBe(false);
  });

  it('reads lists of objects through their reader and fails on a non-object element', () => {
    const read = (j: Record<string, unknown>) => String(j.n);
    expect(JsonRead.objectList({ a: [{ n: 1 }, { n: 2 }] }, 'a', read)).toEqual(['1', '2']);
    // The text at index 1 is refused by the object check before read is called on it.
    expect(() => JsonRead.objectList({ a: [{ n: 1 }, 'x'] }, 'a', read)).toThrow(TypeError);
  });
});

describe('decodeEnum', () => {
  const texts = new Map([
    ['a', 1],
    ['b', 2],
  ]);

  it('finds a member by its text', () => {
    expect(decodeEnum(texts, 'b')).toBe(2);
  });

  it.each([
    ['c', '`c` is not one of the supported values: a, b'],
    [3, '`3` is not one of the supported values: a, b'],
    [null, 'A value must be provided. Supported values: a, b'],
  ])('fails on %j with its message', (source, message) => {
    expect(() => decodeEnum(texts, source)).toThrow(new ArgumentError(message));
  });
});
