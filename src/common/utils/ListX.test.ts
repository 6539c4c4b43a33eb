/*
 * Checks the small collection helpers: list slicing, removing duplicates and replacing in place,
 * map lookup that throws, and mapping that skips failures. The cases dwell on the edges callers
 * lean on, such as ranges outside the list, repeated keys, absent values and elements that cannot
 * be converted.
 */
import { describe, expect, it } from 'vitest';
import { idEquals } from './idEquals';
import { ListX } from './ListX';
import { MapX, InvalidValueError } from './MapX';
import { TryMap } from './TryMap';

// Bounds are clamped to 0 and the length before slicing. A start of 7 becomes 5 and gives an empty
// list; a start of -2 becomes 0, where a plain slice would count from the end.
describe('ListX.safeSublist', () => {
  const list = [0, 1, 2, 3, 4];
  it.each([
    [0, 3, [0, 1, 2]],
    [3, undefined, [3, 4]],
    [0, 10, [0, 1, 2, 3, 4]],
    [7, undefined, []],
    [-2, 2, [0, 1]],
  ])('from %s to %s', (start, end, expected) => {
    expect(ListX.safeSublist(list, start, end)).toEqual(expected);
  });

  // The two calls split a list into its first three elements and the remainder, and the pair must
  // work for shorter lists too.
  it('takes the first three and the rest of a short list without failing', () => {
    expect(ListX.safeSublist([1, 2], 0, 3)).toEqual([1, 2]);
    expect(ListX.safeSublist([1, 2], 3)).toEqual([]);
  });
});

describe('ListX.distinctBy', () => {
  it('keeps the first element of each key, in order', () => {
    const page = [
      { id: 'a', v: 1 },
      { id: 'b', v: 1 },
      { id: 'a', v: 2 },
      { id: 'c', v: 1 },
      { id: 'b', v: 2 },
    ];
    expect(ListX.distinctBy(page, (r) => r.id)).toEqual([
      { id: 'a', v: 1 },
      { id: 'b', v: 1 },
      { id: 'c', v: 1 },
    ]);
  });

  it('returns a new list and leaves the source alone', () => {
    const source = [1, 1, 2];
    const result = ListX.distinctBy(source, (n) => n);
    expect(result).toEqual([1, 2]);
    expect(source).toEqual([1, 1, 2]);
  });
});

describe('ListX.replaceWhere', () => {
  it('replaces the first passing element in place and gives its index', () => {
    const list = [
      { id: 'a', n: 1 },
      { id: 'b', n: 1 },
      { id: 'b', n: 2 },
    ];
    // Two elements have the id "b", but just the first, at index 1, is replaced; the second keeps
    // its n of 2.
    const index = ListX.replaceWhere(list, idEquals('b'), (r) => ({ ...r, n: 9 }));
    expect(index).toBe(1);
    expect(list.map((r) => r.n)).toEqual([1, 9, 2]);
  });

  it('gives -1 and changes nothing when no element passes', () => {
    const list = [{ id: 'a' }];
    const replace = () => ({ id: 'z' });
    expect(ListX.replaceWhere(list, idEquals('x'), replace)).toBe(-1);
    expect(list).toEqual([{ id: 'a' }]);
  });
});

describe('MapX.getOrThrow', () => {
  it('gives the value, and an argument error naming the key when it has none', () => {
    const map = new Map<string, string | null>([
      ['userName', 'anna'],
      ['about', null],
    ]);
    expect(MapX.getOrThrow(map, 'userName')).toBe('anna');
    // A key stored with null and a key with no entry must fail alike, each error carrying the key
    // that was asked for.
    for (const key of ['about', 'missing']) {
      const error = (() => {
        try {
          MapX.getOrThrow(map, key);
        } catch (e) {
          return e;
        }
      })();
      expect(error).toBeInstanceOf(InvalidValueError);
      expect((error as InvalidValueError).invalidValue).toBe(key);
    }
  });

  // Only null and undefined count as absent, so a truthiness check in the lookup would break this
  // test.
  it('keeps falsy values that are present', () => {
    const map = new Map<string, number | string | boolean>([
      ['zero', 0],
      ['empty', ''],
      ['no', false],
    ]);
    expect([MapX.getOrThrow(map, 'zero'), MapX.getOrThrow(map, 'empty'), MapX.getOrThrow(map, 'no')]).toEqual(
      [0, '', false],
    );
  });
});

describe('TryMap.tryMap', () => {
  const parse = (json: { n?: unknown }) => {
    if (typeof json.n !== 'number') throw new TypeError('not a number');
    return json.n * 10;
  };

  it('leaves out an element whose conversion throws, keeping the others in order', () => {
    expect([...TryMap.tryMap([{ n: 1 }, { n: 'x' }, { n: 3 }], parse)]).toEqual([10, 30]);
  });

  // Null and undefined results are both dropped without an error being thrown.
  it('leaves out an element that converts to nothing', () => {
    expect([...TryMap.tryMap([1, 2, 3], (n) => (n === 2 ? null : n))]).toEqual([1, 3]);
    expect([...TryMap.tryMap([1, 2], (n) => (n === 1 ? undefined : n))]).toEqual([2]);
  });

  it('converts lazily, as the result is read', () => {
    const seen: number[] = [];
    const result = TryMap.tryMap([1, 2, 3], (n) => {
      seen.push(n);
      return n;
    });
    // Calling tryMap alone converts nothing. One step of the iterator then converts just the first
    // element, so a caller that stops early does not pay for the rest.
    expect(seen).toEqual([]);
    const iterator = result[Symbol.iterator]();
    iterator.next();
    expect(seen).toEqual([1]);
  });
});
