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

/**
 * The segments of a checked full path, which must name a document or a collection as asked; the
 * SDK would refuse the same paths when it is loaded, which may be later than the call.
 */
export function segmentsOf(path: string, kind: 'document' | 'collection'): string[] {
  const segments = checkPath(path)
    .split('/')
    .filter((segment) => segment !== '');
  if (segments.length === 0) {
    throw new FirestoreError('invalid-argument', 'Function called with an empty path.');
  }
  if ((segments.length % 2 === 0) !== (kind === 'document')) {
    const want = kind === 'document' ? 'an even' : 'an odd';
    throw new FirestoreError(
      'invalid-argument',
      `Invalid ${kind} reference. ${kind === 'document' ? 'Document' : 'Collection'} references must have ${want} number of segments, but ${segments.join('/')} has ${segments.length}.`,
    );
  }
  return segments;
}

const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id as the store makes them: 20 random letters and digits. */
export function autoId(): string {
  // The largest multiple of the alphabet's size below 256, so every character is as likely.
  const limit = 256 - (256 % AUTO_ID_CHARS.length);
  let id = '';
  while (id.length < 20) {
    for (const byte of crypto.getRandomValues(new Uint8Array(40))) {
      if (byte < limit && id.length < 20) id += AUTO_ID_CHARS.charAt(byte % AUTO_ID_CHARS.length);
    }
  }
  return id;
}
