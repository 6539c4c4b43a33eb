import { BackendError } from './BackendError';

/**
 * The document store's codes, as the SDK spells them: "invalid-argument",
 * "not-found", "permission-denied", "aborted", "failed-precondition",
 * "already-exists", "unavailable", "internal".
 */
export type FirestoreErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'aborted'
  | 'failed-precondition'
  | 'unavailable'
  | 'internal';

export class FirestoreError extends BackendError {
  declare readonly code: FirestoreErrorCode;

  constructor(code: FirestoreErrorCode, message: string) {
    super(code, message);
    this.name = 'FirestoreError';
  }
}
