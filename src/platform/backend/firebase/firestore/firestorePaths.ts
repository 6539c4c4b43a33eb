import { FirestoreError } from '../../FirestoreError';

/*
 * The SDK reads paths leniently: it drops empty segments ("a//b" is "a/b") and
 * takes a document id holding "/" as a longer path, so doc("x/feed/y") under a
 * collection would address another user's document. Ids and paths that come
 * from stored data or links are checked here first, as the embedded store does.
 */

function checkSegment(segment: string, path: string): void {
  if (segment === '.' || segment === '..') {
    throw new FirestoreError('invalid-argument', `Invalid path (${path}). "${segment}" is not a valid id.`);
  }
  if (/^__.*__$/.test(segment)) {
    throw new FirestoreError('invalid-argument', `Invalid path (${path}). Ids matching __.*__ are reserved.`);
  }
}

/** A full path: no "//", no "." or ".." and no reserved ids; the SDK checks the number of segments. */
export function checkPath(path: string): string {
  if (typeof path !== 'string') {
    throw new FirestoreError('invalid-argument', `Invalid path: expected a string but got ${typeof path}.`);
  }
  if (path.includes('//')) {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid path (${path}). Paths must not contain // in them.`,
    );
  }
  for (const segment of path.split('/')) if (segment !== '') checkSegment(segment, path);
  return path;
}

/** One id given on its own, which must stay one segment. */
export function checkId(id: string, kind: 'document' | 'collection'): string {
  if (typeof id !== 'string' || id === '') {
    throw new FirestoreError(
      'invalid-argument',
      `Invalid ${kind} id: ${JSON.stringify(id)}. Ids must be non-empty strings.`,
    );
  }
  if (id.includes('/')) {
    throw new FirestoreError('invalid-argument', `Invalid ${kind} id (${id}). Ids must not contain "/".`);
  }
  checkSegment(id, id);
  return id;
}
