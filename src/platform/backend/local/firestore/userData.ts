import { FieldPath } from '../../FieldPath';
import {
  ArrayRemoveValue,
  ArrayUnionValue,
  DeleteValue,
  FieldValue,
  IncrementValue,
  ServerTimestampValue,
} from '../../FieldValue';
import { FirestoreError } from '../../FirestoreError';
import { Timestamp } from '../../Timestamp';
import { describe } from './paths';
import { type MapValue, RefValue, type Value } from './values';

/** Marks a local document reference with its path, so data can hold references without an import cycle. */
export const REF_PATH = Symbol('tamrin.refPath');

export const DELETE = Symbol('tamrin.deleteField');
export type EntryValue = Value | typeof DELETE;

export type FieldTransform =
  | { readonly path: string[]; readonly kind: 'increment'; readonly operand: number }
  | { readonly path: string[]; readonly kind: 'serverTimestamp' }
  | { readonly path: string[]; readonly kind: 'arrayUnion' | 'arrayRemove'; readonly elements: Value[] };

export interface FieldEntry {
  readonly path: string[];
  readonly value: EntryValue;
}

interface Context {
  readonly method: string;
  readonly docPath: string | null;
  readonly transforms: FieldTransform[];
  /** Whether sentinels may appear at all (not in queries or cursors). */
  readonly sentinels: boolean;
}

const TRANSFORM = Symbol('transform');

export function invalidData(
  ctx: Pick<Context, 'method' | 'docPath'>,
  reason: string,
  path: readonly string[],
) {
  const where =
    path.length > 0 || ctx.docPath
      ? ` (found in${path.length > 0 ? ` field ${path.join('.')}` : ''}${ctx.docPath ? ` in document ${ctx.docPath}` : ''})`
      : '';
  return new FirestoreError(
    'invalid-argument',
    `Function ${ctx.method} called with invalid data. ${reason}${where}`,
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function validateFieldName(name: string, ctx: Context, path: readonly string[]): void {
  if (name === '') throw invalidData(ctx, 'Field names must not be empty.', path);
  if (/^__.*__$/.test(name))
    throw invalidData(ctx, `Field name "${name}" is reserved (names matching __.*__).`, path);
}

/** One value of user data in its stored form; sentinels are recorded in `ctx.transforms`. */
function parseValue(
  input: unknown,
  path: string[],
  ctx: Context,
  inArray: boolean,
  arrayElement = false,
): Value | typeof DELETE | typeof TRANSFORM {
  if (input === null) return null;
  switch (typeof input) {
    case 'boolean':
    case 'string':
      return input;
    case 'number':
      return input;
    case 'undefined':
      throw invalidData(ctx, 'Unsupported field value: undefined', path);
    case 'object':
      break;
    default:
      throw invalidData(ctx, `Unsupported field value: ${describe(input)}`, path);
  }
  if (input instanceof FieldValue) {
    if (!ctx.sentinels) {
      throw invalidData(ctx, `${input.methodName} can only be used with update() and set()`, path);
    }
    if (inArray) throw invalidData(ctx, `${input.methodName} is not currently supported inside arrays`, path);
    if (input instanceof DeleteValue) return DELETE;
    ctx.transforms.push(parseTransform(input, path, ctx));
    return TRANSFORM;
  }
  if (input instanceof Timestamp) return input;
  if (input instanceof Date) {
    if (Number.isNaN(input.getTime()))
      throw invalidData(ctx, 'Unsupported field value: an invalid Date', path);
    return Timestamp.fromDate(input);
  }
  const refPath = (input as { [REF_PATH]?: string })[REF_PATH];
  if (typeof refPath === 'string') return new RefValue(refPath);
  if (Array.isArray(input)) {
    if (arrayElement) throw invalidData(ctx, 'Nested arrays are not supported', path);
    return input.map((element) => parseValue(element, path, ctx, true, true) as Value);
  }
  if (isPlainObject(input)) {
    const map: MapValue = {};
    for (const [key, child] of Object.entries(input)) {
      validateFieldName(key, ctx, path);
      const parsed = parseValue(child, [...path, key], ctx, inArray);
      if (parsed === DELETE) {
        throw invalidData(
          ctx,
          'FieldValue.delete() can only appear at the top level of your update data',
          path,
        );
      }
      if (parsed !== TRANSFORM) map[key] = parsed;
    }
    return map;
  }
  throw invalidData(ctx, `Unsupported field value: ${describe(input)}`, path);
}

function parseTransform(value: FieldValue, path: string[], ctx: Context): FieldTransform {
  if (value instanceof IncrementValue) {
    if (typeof value.operand !== 'number') {
      throw invalidData(ctx, 'FieldValue.increment() requires a number', path);
    }
    return { path, kind: 'increment', operand: value.operand };
  }
  if (value instanceof ServerTimestampValue) return { path, kind: 'serverTimestamp' };
  if (value instanceof ArrayUnionValue || value instanceof ArrayRemoveValue) {
    const inner: Context = { ...ctx, transforms: [], sentinels: false };
    const elements = value.elements.map((e) => parseValue(e, path, inner, true, true) as Value);
    return { path, kind: value instanceof ArrayUnionValue ? 'arrayUnion' : 'arrayRemove', elements };
  }
  throw invalidData(ctx, `Unsupported field value: ${describe(value)}`, path);
}

function requireObject(input: unknown, ctx: Context): Record<string, unknown> {
  if (!isPlainObject(input)) {
    throw invalidData(ctx, `Data must be an object, but it was: ${describe(input)}`, []);
  }
  return input;
}

/** The whole document of a plain `set`. */
export function parseSetData(
  input: unknown,
  method: string,
  docPath: string,
): { data: MapValue; transforms: FieldTransform[] } {
  const ctx: Context = { method, docPath, transforms: [], sentinels: true };
  const object = requireObject(input, ctx);
  const data: MapValue = {};
  for (const [key, child] of Object.entries(object)) {
    validateFieldName(key, ctx, []);
    const parsed = parseValue(child, [key], ctx, false);
    if (parsed === DELETE) {
      throw invalidData(ctx, 'FieldValue.delete() cannot be used with set() unless you pass {merge:true}', [
        key,
      ]);
    }
    if (parsed !== TRANSFORM) data[key] = parsed;
  }
  return { data, transforms: ctx.transforms };
}

/** The leaves of a merging `set`: nested maps merge, everything else replaces. */
export function parseMergeData(
  input: unknown,
  method: string,
  docPath: string,
): { entries: FieldEntry[]; transforms: FieldTransform[] } {
  const ctx: Context = { method, docPath, transforms: [], sentinels: true };
  const entries: FieldEntry[] = [];
  const walk = (object: Record<string, unknown>, path: string[]) => {
    for (const [key, child] of Object.entries(object)) {
      validateFieldName(key, ctx, path);
      const childPath = [...path, key];
      if (isPlainObject(child) && Object.keys(child).length > 0) {
        walk(child, childPath);
        continue;
      }
      const parsed = parseValue(child, childPath, ctx, false);
      if (parsed !== TRANSFORM) entries.push({ path: childPath, value: parsed });
    }
  };
  walk(requireObject(input, ctx), []);
  return { entries, transforms: ctx.transforms };
}

/** A `set` that writes only the listed fields of `input`. */
export function parseMergeFieldsData(
  input: unknown,
  fields: readonly (string | FieldPath)[],
  method: string,
  docPath: string,
): { entries: FieldEntry[]; transforms: FieldTransform[] } {
  const ctx: Context = { method, docPath, transforms: [], sentinels: true };
  const object = requireObject(input, ctx);
  const entries: FieldEntry[] = [];
  for (const field of fields) {
    const path = [...FieldPath.from(field).segments];
    let raw: unknown = object;
    for (const segment of path) {
      raw =
        isPlainObject(raw) && Object.prototype.hasOwnProperty.call(raw, segment) ? raw[segment] : undefined;
    }
    if (raw === undefined) {
      throw invalidData(
        ctx,
        `Field '${path.join('.')}' is specified in your field mask but missing from your input data.`,
        [],
      );
    }
    const parsed = parseValue(raw, path, ctx, false);
    if (parsed !== TRANSFORM) entries.push({ path, value: parsed });
  }
  return { entries, transforms: ctx.transforms };
}

/** The fields of an `update`: each key is a dotted field path whose value replaces the field. */
export function parseUpdateData(
  input: unknown,
  method: string,
  docPath: string,
): { entries: FieldEntry[]; transforms: FieldTransform[] } {
  const ctx: Context = { method, docPath, transforms: [], sentinels: true };
  const object = requireObject(input, ctx);
  const entries: FieldEntry[] = [];
  for (const [key, child] of Object.entries(object)) {
    const path = [...FieldPath.fromDotted(key).segments];
    path.forEach((segment) => validateFieldName(segment, ctx, []));
    const parsed = parseValue(child, path, ctx, false);
    if (parsed !== TRANSFORM) entries.push({ path, value: parsed });
  }
  if (entries.length === 0 && ctx.transforms.length === 0) {
    throw invalidData(ctx, 'Data must contain at least one field.', []);
  }
  return { entries, transforms: ctx.transforms };
}

/** A value compared in a query filter or a cursor. */
export function parseQueryValue(input: unknown, method: string): Value {
  const ctx: Context = { method, docPath: null, transforms: [], sentinels: false };
  return parseValue(input, [], ctx, false) as Value;
}

/** A stored value as callers see it: fresh maps and arrays, references rebuilt by `makeRef`. */
export function toExternal(value: Value, makeRef: (path: string) => unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return value;
  if (value instanceof RefValue) return makeRef(value.path);
  if (Array.isArray(value)) return value.map((v) => toExternal(v, makeRef));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = toExternal(value[key] as Value, makeRef);
  return out;
}
