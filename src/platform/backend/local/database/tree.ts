/*
 * Provides the value tree behind the realtime database: checking and converting input, looking up
 * and replacing nodes, comparing, ordering and exporting. Values come in through normalization,
 * which yields a form where absence is null and an empty map does not occur; replacement keeps
 * that form by pruning. Since nodes are shared between successive trees, these functions build new
 * maps and leave their arguments unchanged.
 */
import { DatabaseError } from '../../DatabaseError';

/** A stored node: a leaf or a map of children. Never empty, never changed in place. */
export type Node = boolean | number | string | { readonly [key: string]: Node };
type MutableMap = { [key: string]: Node };

// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

function invalid(message: string): DatabaseError {
  return new DatabaseError('database/invalid-argument', message);
}

export function validateKey(key: string, context: string): void {
  if (key === '' || BAD_KEY.test(key)) {
    throw invalid(
      `${context}: "${key}" is not a valid key. Keys must be non-empty and must not contain ".", "#", "$", "[", "]", "/" or control characters.`,
    );
  }
  // A UTF-16 unit takes at most three bytes in UTF-8, so keys of up to 256 units skip the
  // encoding. A key of 300 ASCII letters is over the estimate (900) but encodes to 300 bytes and
  // is accepted.
  if (key.length * 3 > MAX_KEY_BYTES && new TextEncoder().encode(key).length > MAX_KEY_BYTES) {
    throw invalid(`${context}: keys must be at most ${MAX_KEY_BYTES} bytes.`);
  }
}

/** The segments of a slash-separated path; empty segments are dropped. */
export function pathSegments(path: string, context = 'Invalid path'): string[] {
  if (typeof path !== 'string') throw invalid(`${context}: expected a string path.`);
  // `/a//b/` gives a and b; an empty path gives no segments, which means the root.
  const segments = path.split('/').filter((s) => s !== '');
  segments.forEach((s) => validateKey(s, `${context} "${path}"`));
  return segments;
}

/** A value to store: arrays become maps keyed by index; null and empty maps mean "nothing". */
export function normalize(value: unknown, where: string): Node | null {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw invalid(`Invalid value at "${where}": ${value} cannot be stored.`);
      return value;
    case 'undefined':
      throw invalid(`Invalid value at "${where}": the value contains undefined.`);
    case 'object':
      break;
    default:
      throw invalid(`Invalid value at "${where}": a ${typeof value} cannot be stored.`);
  }
  // Plain objects and arrays are accepted; a Date, a Map or a class instance ends in `badObject`.
  const proto = Object.getPrototypeOf(value) as unknown;
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [String(i), v])
    : proto === Object.prototype || proto === null
      ? Object.entries(value as Record<string, unknown>)
      : badObject(value, where);
  const map: MutableMap = {};
  let size = 0;
  for (const [key, child] of entries) {
    validateKey(key, `Invalid value at "${where}"`);
    const node = normalize(child, where ? `${where}/${key}` : key);
    // Nothing is stored for a null child: `['x', null, 'y']` becomes the keys 0 and 2, and `{ a: {
    // b: null } }` becomes null altogether.
    if (node === null) continue;
    map[key] = node;
    size++;
  }
  return size === 0 ? null : map;
}

function badObject(value: object, where: string): never {
  throw invalid(
    `Invalid value at "${where}": a ${value.constructor?.name ?? 'custom'} object cannot be stored.`,
  );
}

export function nodeAt(root: Node | null, segments: readonly string[]): Node | null {
  let node: Node | null = root;
  for (const segment of segments) {
    if (node === null || typeof node !== 'object') return null;
    // The own-property test keeps names such as `constructor` from finding something inherited.
    node = Object.prototype.hasOwnProperty.call(node, segment) ? (node[segment] ?? null) : null;
  }
  return node;
}

/** The tree with `value` at `segments`, sharing every untouched branch; empty parents are pruned. */
export function withNodeAt(
  root: Node | null,
  segments: readonly string[],
  value: Node | null,
  i = 0,
): Node | null {
  if (i === segments.length) return value;
  const key = segments[i] as string;
  // A leaf in the way is treated as an empty map: storing 1 at a/b in `{ a: 5 }` gives `{ a: { b:
  // 1 } }`.
  const map: { readonly [key: string]: Node } = root !== null && typeof root === 'object' ? root : {};
  const child = withNodeAt(map[key] ?? null, segments, value, i + 1);
  // Returning the same object tells the callers, up to the core, that nothing changed.
  if (child === (map[key] ?? null) && map === root) return root;
  const copy: MutableMap = { ...map };
  if (child === null) delete copy[key];
  else copy[key] = child;
  // Removing a/b from `{ a: { b: 1 } }` empties the inner map, which returns null, so a goes too
  // and the tree becomes null.
  return Object.keys(copy).length === 0 ? null : copy;
}

export function nodesEqual(a: Node | null, b: Node | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && nodesEqual(a[k] ?? null, b[k] ?? null),
  );
}

const INT_KEY = /^(0|-?[1-9]\d{0,9})$/;

/**
 * The pattern refuses forms such as 007 and -0. Ten digits can still exceed 32 bits, so 2147483648
 * is no integer key and sorts as text.
 */
function intKey(key: string): number | null {
  if (!INT_KEY.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Children in the database's key order: 32-bit integer keys first, numerically, then the rest. */
export function sortedKeys(map: { readonly [key: string]: Node }): string[] {
  // Keys 10, a, 2 and 007 come out as 2, 10, 007, a.
  return Object.keys(map).sort((a, b) => {
    const ia = intKey(a);
    const ib = intKey(b);
    if (ia !== null && ib !== null) return ia - ib;
    if (ia !== null) return -1;
    if (ib !== null) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** A fresh copy for callers; maps keyed mostly by 0..n-1 come back as arrays, holes as null. */
export function exportNode(node: Node | null): unknown {
  if (node === null || typeof node !== 'object') return node;
  const keys = Object.keys(node);
  let max = -1;
  let allIndices = true;
  for (const key of keys) {
    const n = /^(0|[1-9]\d*)$/.test(key) ? Number(key) : -1;
    if (n < 0) {
      allIndices = false;
      break;
    }
    if (n > max) max = n;
  }
  // Keys 0, 1 and 3 (3 < 6) give an array of four with null at 2; a lone key 5 (5 < 2 fails) stays
  // an object. The limit also keeps one large index from allocating a huge array.
  if (allIndices && keys.length > 0 && max < 2 * keys.length) {
    const array: unknown[] = new Array<unknown>(max + 1).fill(null);
    for (const key of keys) array[Number(key)] = exportNode(node[key] ?? null);
    return array;
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = exportNode(node[key] ?? null);
  return out;
}
