import { Timestamp } from '../../Timestamp';

/** A document reference kept inside stored data: only its path. */
export class RefValue {
  readonly segments: readonly string[];
  constructor(readonly path: string) {
    this.segments = path.split('/');
  }
}

/** Stored values. Maps are plain objects owned by the store and never changed in place. */
export type Value = null | boolean | number | string | Timestamp | RefValue | Value[] | MapValue;
export type MapValue = { [field: string]: Value };

/** The field that stands for the document key in filters and orders. */
export const KEY_FIELD = '__name__';

const enum TypeOrder {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 5,
  Reference = 7,
  Array = 9,
  Map = 10,
}

export function typeOrder(value: Value): number {
  if (value === null) return TypeOrder.Null;
  switch (typeof value) {
    case 'boolean':
      return TypeOrder.Boolean;
    case 'number':
      return TypeOrder.Number;
    case 'string':
      return TypeOrder.String;
  }
  if (value instanceof Timestamp) return TypeOrder.Timestamp;
  if (value instanceof RefValue) return TypeOrder.Reference;
  if (Array.isArray(value)) return TypeOrder.Array;
  return TypeOrder.Map;
}

export function isMapValue(value: Value | undefined): value is MapValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof RefValue)
  );
}

/** Total order of stored values: by type first (null, booleans, numbers, timestamps, strings, references, arrays, maps). */
export function compareValues(a: Value, b: Value): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta - tb;
  switch (ta) {
    case TypeOrder.Null:
      return 0;
    case TypeOrder.Boolean:
      return a === b ? 0 : a ? 1 : -1;
    case TypeOrder.Number:
      return compareNumbers(a as number, b as number);
    case TypeOrder.String:
      return compareStrings(a as string, b as string);
    case TypeOrder.Timestamp:
      return (a as Timestamp).compareTo(b as Timestamp);
    case TypeOrder.Reference:
      return compareSegments((a as RefValue).segments, (b as RefValue).segments);
    case TypeOrder.Array:
      return compareArrays(a as Value[], b as Value[]);
    default:
      return compareMaps(a as MapValue, b as MapValue);
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  if (a === b) return true;
  return compareValues(a, b) === 0;
}

/** NaN sorts before every other number and equals itself. */
function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  const an = Number.isNaN(a);
  const bn = Number.isNaN(b);
  return an && bn ? 0 : an ? -1 : 1;
}

/** Code point order, which is the UTF-8 byte order the store sorts strings by. */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    const sa = ca >= 0xd800 && ca <= 0xdfff;
    const sb = cb >= 0xd800 && cb <= 0xdfff;
    // A surrogate stands for a code point above U+FFFF, so it sorts after U+E000..U+FFFF.
    if (sa && !sb && cb >= 0xe000) return 1;
    if (sb && !sa && ca >= 0xe000) return -1;
    return ca - cb;
  }
  return a.length - b.length;
}

export function compareSegments(a: readonly string[], b: readonly string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(a[i] as string, b[i] as string);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

function compareArrays(a: Value[], b: Value[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i] as Value, b[i] as Value);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

function compareMaps(a: MapValue, b: MapValue): number {
  const ka = Object.keys(a).sort(compareStrings);
  const kb = Object.keys(b).sort(compareStrings);
  const n = Math.min(ka.length, kb.length);
  for (let i = 0; i < n; i++) {
    const c =
      compareStrings(ka[i] as string, kb[i] as string) ||
      compareValues(a[ka[i] as string] as Value, b[kb[i] as string] as Value);
    if (c !== 0) return c;
  }
  return ka.length - kb.length;
}

/** The value at a field path, or undefined when a segment is missing or not a map. */
export function getField(data: MapValue, segments: readonly string[]): Value | undefined {
  let current: Value | undefined = data;
  for (const segment of segments) {
    if (!isMapValue(current)) return undefined;
    current = Object.prototype.hasOwnProperty.call(current, segment) ? current[segment] : undefined;
    if (current === undefined) return undefined;
  }
  return current;
}

export function arrayContains(array: readonly Value[], value: Value): boolean {
  return array.some((element) => valuesEqual(element, value));
}

/** Deep equality of two stored maps, without sorting keys. */
export function mapsEqual(a: MapValue, b: MapValue): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    const x = a[key] as Value;
    const y = b[key] as Value;
    if (isMapValue(x) && isMapValue(y)) {
      if (!mapsEqual(x, y)) return false;
    } else if (!valuesEqual(x, y)) return false;
  }
  return true;
}
