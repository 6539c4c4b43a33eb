import { Timestamp } from '../Timestamp';
import { REF_PATH } from './firestore/userData';
import { isMapValue, RefValue, type Value } from './firestore/values';

/*
 * Stored values as plain JSON, for seeds and the browser's database. Field
 * names matching __.*__ are reserved, so these tags cannot clash with data.
 */
const TIMESTAMP_TAG = '__timestamp__';
const REF_TAG = '__ref__';

export function encodeValue(value: Value): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (value instanceof RefValue) return { [REF_TAG]: value.path };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isMapValue(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = encodeValue(value[key] as Value);
    return out;
  }
  return value;
}

/**
 * JSON back to the form the app writes: timestamps as `Timestamp`, references
 * as path holders the document parser accepts. A timestamp may be given as
 * milliseconds or as [seconds, nanoseconds].
 */
export function decodeValue(json: unknown): unknown {
  if (Array.isArray(json)) return json.map(decodeValue);
  if (typeof json !== 'object' || json === null) return json;
  const record = json as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === TIMESTAMP_TAG) {
    const raw = record[TIMESTAMP_TAG];
    if (typeof raw === 'number') return Timestamp.fromMillis(raw);
    if (Array.isArray(raw) && raw.length === 2) return new Timestamp(Number(raw[0]), Number(raw[1]));
    throw new Error(`A ${TIMESTAMP_TAG} value must be milliseconds or [seconds, nanoseconds].`);
  }
  if (keys.length === 1 && keys[0] === REF_TAG && typeof record[REF_TAG] === 'string') {
    return { [REF_PATH]: record[REF_TAG] };
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = decodeValue(record[key]);
  return out;
}
