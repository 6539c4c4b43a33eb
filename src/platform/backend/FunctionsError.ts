import { BackendError } from './BackendError';

/** The callable codes without their "functions/" prefix, as a function raises them. */
export type FunctionsErrorCodeCore =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

export type FunctionsErrorCode = `functions/${FunctionsErrorCodeCore}`;

/** A failed callable: "functions/not-found", "functions/unauthenticated", "functions/internal" and so on. */
export class FunctionsError extends BackendError {
  declare readonly code: FunctionsErrorCode;

  constructor(
    code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(code, message);
    this.name = 'FunctionsError';
  }
}
