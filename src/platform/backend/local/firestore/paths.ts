/*
 * Splits slash-separated paths into ids and rejects malformed ones with an 'invalid-argument'
 * error. Paths alternate collection and document ids, so documentSegments and collectionSegments
 * tell the two kinds apart by parity after splitPath has checked each segment: 'users/u1' is a
 * document, 'users/u1/posts' a collection. Single ids go through validateId, which applies the
 * same segment rules.
 */
import { FirestoreError } from '../../FirestoreError';

const MAX_ID_BYTES = 1500;

/** Splits a slash-separated path; a leading or trailing slash is allowed, "//" is not. */
export function splitPath(path: string): string[] {
  // The declared type is not enforced at run time, and the string methods below would fail with a
  // less helpful error.
  if (typeof path !== 'string') {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid path: expected a string but got ${describe(path)}.`,
    );
  }
  if (path.includes('//')) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid path (${path}). Paths must not contain // in them.`,
    );
  }
  // Outer slashes leave empty pieces, which are dropped: '/users/u1/' yields two segments and '/'
  // yields none.
  const segments = path.split('/').filter((s) => s !== '');
  segments.forEach((s) => validateSegment(s, path));
  return segments;
}

export function documentSegments(path: string): string[] {
  const segments = splitPath(path);
  // Zero is even, so a path without segments needs its own test here; the odd test in
  // collectionSegments already refuses it.
  if (segments.length === 0 || segments.length % 2 !== 0) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid document reference. Document references must have an even number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return segments;
}

export function collectionSegments(path: string): string[] {
  const segments = splitPath(path);
  if (segments.length % 2 !== 1) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid collection reference. Collection references must have an odd number of segments, but ${path} has ${segments.length}.`,
    );
  }
  return segments;
}

/** One id given on its own (a document id or a collection id): a "/" would change the path, so it is refused. */
export function validateId(id: string, kind: 'document' | 'collection'): string {
  if (typeof id !== 'string' || id === '') {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid ${kind} id: ${describe(id)}. Ids must be non-empty strings.`,
    );
  }
  if (id.includes('/')) {
    throw new FirestoreError('invalid-argument', `Invalid ${kind} id (${id}). Ids must not contain "/".`);
  }
  // The id stands in for the path too, so the error message quotes it.
  validateSegment(id, id);
  return id;
}

function validateSegment(segment: string, path: string): void {
  if (segment === '.' || segment === '..') {
    throw new FirestoreError('invalid-argument', `Invalid path (${path}). "${segment}" is not a valid id.`);
  }
  // The middle part may be empty, so four underscores alone are also reserved.
  if (/^__.*__$/.test(segment)) {
    throw new FirestoreError('invalid-argument', `Invalid path (${path}). Ids matching __.*__ are reserved.`);
  }
  // A UTF-16 unit takes at most 3 bytes, so only long ids need encoding.
  if (segment.length * 3 > MAX_ID_BYTES && new TextEncoder().encode(segment).length > MAX_ID_BYTES) {
    throw new FirestoreError('invalid-argument', `Invalid path (${path}). Ids must be at most 1500 bytes.`);
  }
}

export function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  // Objects without a prototype have no constructor and fall back to 'Object'; an array reads as
  // 'a custom Array object'.
  if (typeof value === 'object') return `a custom ${value.constructor?.name ?? 'Object'} object`;
  return `${typeof value} ${String(value)}`;
}
