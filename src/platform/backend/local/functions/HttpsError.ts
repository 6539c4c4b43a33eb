import type { FunctionsErrorCodeCore } from '../../FunctionsError';

/** Thrown by a function handler to fail the call with a code the caller sees as "functions/<code>". */
export class HttpsError extends Error {
  constructor(
    readonly code: FunctionsErrorCodeCore,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'HttpsError';
  }
}
