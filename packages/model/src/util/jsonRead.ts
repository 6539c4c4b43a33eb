import { ArgumentError } from '../errors';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function wrongType(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, found ${describe(value)}`);
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function quoted(key: string): string {
  return `"${key}"`;
}

/**
 * Checks of single JSON values. Each takes the value and a description of where it sits (used in the
 * error) and throws a TypeError when the value has another JSON type.
 */
export const JsonValue = {
  isMap,

  string(value: unknown, where: string): string {
    if (typeof value !== 'string') throw wrongType(where, 'a text', value);
    return value;
  },

  int(value: unknown, where: string): number {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(where, 'an integer', value);
    return value;
  },

  /** Any JSON number; an integer reads as a real number. */
  double(value: unknown, where: string): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(where, 'a number', value);
    return value;
  },

  bool(value: unknown, where: string): boolean {
    if (typeof value !== 'boolean') throw wrongType(where, 'a boolean', value);
    return value;
  },

  map(value: unknown, where: string): JsonMap {
    if (!isMap(value)) throw wrongType(where, 'an object', value);
    return value;
  },

  list(value: unknown, where: string): unknown[] {
    if (!Array.isArray(value)) throw wrongType(where, 'a list', value);
    return value;
  },
} as const;

function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function optional<T>(json: JsonMap, key: string, check: (value: unknown, where: string) => T): T | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : check(value, quoted(key));
}

function required<T>(json: JsonMap, key: string, check: (value: unknown, where: string) => T): T {
  const value = present(json, key);
  if (value === undefined) throw new TypeError(`${quoted(key)}: a value is required`);
  return check(value, quoted(key));
}

function listOf<T>(value: unknown, where: string, element: (value: unknown, where: string) => T): T[] {
  return JsonValue.list(value, where).map((e, i) => element(e, `${where}[${i}]`));
}

/**
 * Readers of one key of a JSON object. A missing key and JSON null both read as absent (`undefined`), so
 * callers apply their defaults with `??`; a value of another JSON type throws a TypeError, which fails the
 * whole read. The `required…` forms also throw when the key is absent.
 */
export const JsonRead = {
  string: (json: JsonMap, key: string) => optional(json, key, JsonValue.string),
  int: (json: JsonMap, key: string) => optional(json, key, JsonValue.int),
  double: (json: JsonMap, key: string) => optional(json, key, JsonValue.double),
  bool: (json: JsonMap, key: string) => optional(json, key, JsonValue.bool),
  map: (json: JsonMap, key: string) => optional(json, key, JsonValue.map),

  requiredString: (json: JsonMap, key: string) => required(json, key, JsonValue.string),
  requiredInt: (json: JsonMap, key: string) => required(json, key, JsonValue.int),
  requiredDouble: (json: JsonMap, key: string) => required(json, key, JsonValue.double),
  requiredBool: (json: JsonMap, key: string) => required(json, key, JsonValue.bool),
  requiredMap: (json: JsonMap, key: string) => required(json, key, JsonValue.map),

  /** The raw value of a key, with null read as absent and no type check. */
  value: present,

  /** A list whose elements are each read by `element` (given the element and where it sits). */
  list<T>(json: JsonMap, key: string, element: (value: unknown, where: string) => T): T[] | undefined {
    return optional(json, key, (v, where) => listOf(v, where, element));
  },

  requiredList<T>(json: JsonMap, key: string, element: (value: unknown, where: string) => T): T[] {
    return required(json, key, (v, where) => listOf(v, where, element));
  },

  stringList: (json: JsonMap, key: string) => JsonRead.list(json, key, JsonValue.string),

  /** A list of objects, each read by `fromJson`. */
  objectList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
    return JsonRead.list(json, key, (v, where) => fromJson(JsonValue.map(v, where)));
  },

  /** An object whose values are each read by `element`. */
  mapOf<T>(
    json: JsonMap,
    key: string,
    element: (value: unknown, where: string) => T,
  ): Record<string, T> | undefined {
    return optional(json, key, (v, where) => {
      const out: Record<string, T> = {};
      for (const [k, e] of Object.entries(JsonValue.map(v, where))) out[k] = element(e, `${where}.${k}`);
      return out;
    });
  },

  boolMap: (json: JsonMap, key: string) => JsonRead.mapOf(json, key, JsonValue.bool),
} as const;

/**
 * Decodes an enumeration from its JSON text. `values` maps each supported text to its member, in the
 * enumeration's order; an unknown text or null fails with an ArgumentError that lists the texts.
 */
export function decodeEnum<T>(values: ReadonlyMap<string, T>, source: unknown): T {
  const supported = [...values.keys()].join(', ');
  if (source === null || source === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
  }
  const found = typeof source === 'string' ? values.get(source) : undefined;
  if (found === undefined) {
    throw new ArgumentError(`\`${String(source)}\` is not one of the supported values: ${supported}`);
  }
  return found;
}

/** A map from each member's name to the member, for string enums whose values are their names. */
export function enumTexts<T extends string>(members: readonly T[]): ReadonlyMap<string, T> {
  return new Map(members.map((m) => [m, m]));
}
