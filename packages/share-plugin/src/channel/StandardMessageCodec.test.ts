/*
 * Pins the standard codec's behaviour in two ways: values must survive encoding and decoding, and
 * chosen values must produce exact bytes. The byte tables matter because a round trip alone would
 * still pass if writer and reader changed together. Further cases cover size prefixes, corrupted
 * input and values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { MessageFormatError } from './MessageFormatError';
import { StandardMessageCodec } from './StandardMessageCodec';

const codec = new StandardMessageCodec();
const roundTrip = (value: unknown) => codec.decodeMessage(codec.encodeMessage(value));
/**
 * The absent value encodes to `null`, which becomes an empty list here.
 */
const bytes = (value: unknown) => Array.from(codec.encodeMessage(value) ?? []);

describe('StandardMessageCodec', () => {
  it.each<[string, unknown]>([
    ['true', true],
    ['false', false],
    ['int32', -123456],
    ['int32 bounds', [-0x80000000, 0x7fffffff]],
    ['int64 as number', 2 ** 40],
    ['int64 as bigint', -(2n ** 62n)],
    ['float64', 3.25],
    ['NaN and infinities', [Number.NaN, Number.POSITIVE_INFINITY]],
    ['text with non-ASCII', 'Crème brûlée 🍮'],
    ['empty text', ''],
    ['bytes', new Uint8Array([0, 1, 254, 255])],
    ['int32 array', new Int32Array([-1, 2, 0x7fffffff])],
    ['int64 array', new BigInt64Array([-1n, 2n ** 60n])],
    ['float32 array', new Float32Array([1.5, -2.25])],
    ['float64 array', new Float64Array([Math.PI, -0.5])],
    ['nested list', [1, 'a', null, [true, [2.5]]]],
    ['list longer than the first buffer', Array.from({ length: 100 }, (_, i) => [i * 100_000, i + 0.5])],
    [
      'map with any keys',
      new Map<unknown, unknown>([
        ['a', 1],
        [2, [null]],
      ]),
    ],
  ])('round-trips %s', (_name, value) => {
    // Strict equality also tells a typed array from a plain list and a number from a bigint.
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it('reads an int64 beyond the safe range as a bigint', () => {
    expect(roundTrip(2n ** 60n)).toBe(2n ** 60n);
    // The bigint type is not preserved: a value within the safe range comes back as a number.
    expect(roundTrip(5n)).toBe(5);
  });

  it('writes plain objects as maps and undefined as the absent value', () => {
    expect(roundTrip({ a: 1, b: undefined })).toStrictEqual(
      new Map<unknown, unknown>([
        ['a', 1],
        ['b', null],
      ]),
    );
  });

  it('sends no bytes for the absent value and reads none back as it', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.encodeMessage(undefined)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });

  // 258 is 0x0102, so its low byte 2 comes first. The size of "hé" is 3 because it counts UTF-8
  // bytes, not characters.
  it.each<[string, unknown, number[]]>([
    ['absent in a list', [null], [12, 1, 0]],
    ['int32 little-endian', 258, [3, 2, 1, 0, 0]],
    ['text as UTF-8 after its size', 'hé', [7, 3, 0x68, 0xc3, 0xa9]],
    // float64 is aligned to 8 bytes from the start of the message
    ['float64 after padding', 1.5, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
    ['int32 array after padding', new Int32Array([1]), [9, 1, 0, 0, 1, 0, 0, 0]],
    ['map of entries', new Map([['k', true]]), [13, 1, 7, 1, 0x6b, 1]],
  ])('lays out %s as the native side reads it', (_name, value, expected) => {
    expect(bytes(value)).toEqual(expected);
  });

  // The sizes sit on both sides of each switch between the one-byte, two-byte and four-byte forms.
  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [0xffff, [254, 0xff, 0xff]],
    [0x10000, [255, 0, 0, 1, 0]],
  ])('writes a size of %i as %j', (size, prefix) => {
    const encoded = bytes(new Uint8Array(size));
    // Index 0 holds the type byte, so the size prefix starts at 1.
    expect(encoded.slice(1, 1 + prefix.length)).toEqual(prefix);
    expect(roundTrip(new Uint8Array(size))).toHaveLength(size);
  });

  it('reads an integer sent as hexadecimal text', () => {
    // Seventeen f digits give 68 bits and the leading 1 adds another, hence a magnitude of 2^69 -
    // 1, beyond int64.
    const text = [...'-1fffffffffffffffff'].map((c) => c.charCodeAt(0));
    expect(codec.decodeMessage(new Uint8Array([5, text.length, ...text]))).toBe(-(2n ** 69n - 1n));
  });

  // For instance, 3 announces an int32 but two bytes follow instead of four, and 12, 3 announces
  // three elements where one is present.
  it.each<[string, number[]]>([
    ['a value cut short', [3, 1, 0]],
    ['bytes after the value', [1, 0]],
    ['an unknown type byte', [200, 0]],
    ['a list longer than the message', [12, 3, 1]],
    ['invalid UTF-8', [7, 1, 0xff]],
  ])('rejects %s as corrupted', (_name, message) => {
    expect(() => codec.decodeMessage(new Uint8Array(message))).toThrow(MessageFormatError);
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a date', new Date(0)],
    ['a symbol', Symbol('s')],
  ])('refuses to write %s', (_name, value) => {
    expect(() => codec.encodeMessage(value)).toThrow(TypeError);
  });

  it('refuses a bigint beyond 64 bits', () => {
    // 2^63 is the first positive value that a signed 64-bit integer cannot hold.
    expect(() => codec.encodeMessage(2n ** 63n)).toThrow(RangeError);
  });
});
