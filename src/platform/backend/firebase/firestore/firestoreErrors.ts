import { FirestoreError as SdkFirestoreError } from 'firebase/firestore';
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
};

/** The SDK's FirestoreError as the port's; anything else (the caller's own errors) passes unchanged. */
export function toFirestoreError(error: unknown): unknown {
  if (!(error instanceof SdkFirestoreError)) return error;
  const code: string = error.code;
  if (KNOWN.has(code)) return new FirestoreError(code as FirestoreErrorCode, error.message);
  return new FirestoreError(NEAREST[code] ?? 'internal', error.message);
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
