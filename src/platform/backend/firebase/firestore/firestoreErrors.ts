import { FirebaseError } from 'firebase/app';
import { FirestoreError, type FirestoreErrorCode } from '../../FirestoreError';

const KNOWN: ReadonlySet<string> = new Set<FirestoreErrorCode>([
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'aborted',
  'failed-precondition',
  'unavailable',
  'internal',
]);

/** SDK codes the port has no name for, mapped to the nearest one it has. */
const NEAREST: Readonly<Record<string, FirestoreErrorCode>> = {
  cancelled: 'aborted',
  'deadline-exceeded': 'unavailable',
  'resource-exhausted': 'unavailable',
  unauthenticated: 'permission-denied',
  'out-of-range': 'invalid-argument',
  unknown: 'internal',
  unimplemented: 'internal',
  'data-loss': 'internal',
};

/**
 * The SDK's FirestoreError as the port's; anything else (the caller's own errors)
 * passes unchanged. The SDK's errors fail `instanceof` for their own class (the
 * base class resets the prototype), so they are told by their unprefixed code.
 */
export function toFirestoreError(error: unknown): unknown {
  if (!(error instanceof FirebaseError) || error instanceof FirestoreError) return error;
  const code = error.code;
  if (KNOWN.has(code)) return new FirestoreError(code as FirestoreErrorCode, error.message);
  const nearest = NEAREST[code];
  return nearest ? new FirestoreError(nearest, error.message) : error;
}

/** Runs an SDK call that may throw at once (bad paths, bad data), with the port's error. */
export function guard<R>(call: () => R): R {
  try {
    return call();
  } catch (error) {
    throw toFirestoreError(error);
  }
}

/** Awaits an SDK promise, with the port's error. */
export async function guardAsync<R>(call: () => Promise<R>): Promise<R> {
  try {
    return await call();
  } catch (error) {
    throw toFirestoreError(error);
  }
}
