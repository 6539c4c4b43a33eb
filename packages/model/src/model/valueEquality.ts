/**
 * Value equality and hashing for records: lists compare element by element, maps (plain objects) key by
 * key, dates by instant, and anything with an `equals` method through it. Records list the fields that
 * take part and hand them to these functions.
 */

interface Comparable {
  equals(other: unknown): boolean;
}

interface Hashable {
  hashCode(): number;
}

function hasEquals(value: object): value is Comparable {
  return typeof (value as Partial<Comparable>).equals === 'function';
}

function hasHashCode(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((e, i) => valueEquals(e, b[i]))
    );
  }
  if (hasEquals(a)) return a.equals(b);
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && valueEquals(a[k], b[k]))
    );
  }
  return false;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashText(String(value));
  }
  if (value instanceof Date) return valueHash(value.getTime());
  if (Array.isArray(value)) return value.reduce<number>((h, e) => combine(h, valueHash(e)), 1);
  if (hasHashCode(value)) return value.hashCode();
  if (isPlainObject(value)) {
    // Key order does not matter for maps, so the entries are summed.
    let sum = 0;
    for (const [k, v] of Object.entries(value)) sum = (sum + (hashText(k) ^ valueHash(v))) | 0;
    return sum;
  }
  return 0;
}

/** The hash of a record: its kind's name followed by the fields that take part in its equality. */
export function recordHash(kind: string, fields: readonly unknown[]): number {
  return fields.reduce<number>((h, f) => combine(h, valueHash(f)), hashText(kind));
}

/** True when `other` is of exactly the same class as `self` and the listed fields are equal in order. */
export function sameRecord<T extends object>(
  self: T,
  other: unknown,
  fields: (record: T) => readonly unknown[],
): boolean {
  if (self === other) return true;
  if (typeof other !== 'object' || other === null || other.constructor !== self.constructor) return false;
  return valueEquals(fields(self), fields(other as T));
}
