import { FirestoreError } from '../../FirestoreError';
import { Timestamp } from '../../Timestamp';
import { type MapValue, RefValue, type Value } from './values';

/** The largest document the store keeps, as the hosted store counts it. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function nameSize(path: string): number {
  return path.split('/').reduce((sum, segment) => sum + utf8Length(segment) + 1, 16);
}

function valueSize(value: Value): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'string') return utf8Length(value) + 1;
  if (value instanceof Timestamp) return 8;
  if (value instanceof RefValue) return nameSize(value.path);
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + valueSize(v), 0);
  return mapSize(value);
}

function mapSize(map: MapValue): number {
  let size = 0;
  for (const key in map) size += utf8Length(key) + 1 + valueSize(map[key] as Value);
  return size;
}

/** A document's size as the hosted store counts it: its name, its fields and 32 bytes. */
export function documentSize(path: string, data: MapValue): number {
  return nameSize(path) + mapSize(data) + 32;
}

/** Refuses a document the hosted store would not keep. */
export function checkDocumentSize(path: string, data: MapValue): void {
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw new FirestoreError(
      'invalid-argument',
      `Document ${path} is ${size} bytes, more than the ${MAX_DOCUMENT_BYTES} bytes a document may hold.`,
    );
  }
}
