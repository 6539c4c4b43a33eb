import {
  FunctionsError as SdkFunctionsError,
  type Functions as SdkFunctions,
  httpsCallable,
} from 'firebase/functions';
import type { Functions, HttpsCallable, HttpsCallableResult } from '../../functions';
import { FunctionsError, type FunctionsErrorCode } from '../../FunctionsError';
import { jsonPayload } from './jsonPayload';

export interface FirebaseFunctionsOptions {
  /** How long a call may take before it fails with "functions/deadline-exceeded"; the SDK's 70 s when left out. */
  readonly timeoutMs?: number;
}

const PREFIX = 'functions/';
const HTTP_STATUS_SUFFIX = / \[\d{3}\]$/;

/** A failed call as the port's error: the SDK's own keep their code, message and details. */
export function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error;
  if (error instanceof SdkFunctionsError) {
    const code = error.code.startsWith(PREFIX) ? error.code : `${PREFIX}${error.code}`;
    // The SDK appends the HTTP status ("No such recipe [400]"); callers show the function's own text.
    const message = error.message.replace(HTTP_STATUS_SUFFIX, '');
    return new FunctionsError(code as FunctionsErrorCode, message, error.details);
  }
  const message = error instanceof Error ? error.message : String(error);
  return new FunctionsError('functions/internal', message);
}

/** Callable functions on Cloud Functions for Firebase; the signed-in user's token goes with every call. */
export class FirebaseFunctions implements Functions {
  constructor(
    readonly sdk: SdkFunctions,
    private readonly options: FirebaseFunctionsOptions = {},
  ) {}

  httpsCallable<P = unknown, R = unknown>(name: string): HttpsCallable<P, R> {
    const timeout = this.options.timeoutMs;
    const callable = httpsCallable<unknown, R>(
      this.sdk,
      name,
      timeout === undefined ? undefined : { timeout },
    );
    return async (payload?: P): Promise<HttpsCallableResult<R>> => {
      let data: unknown;
      try {
        data = jsonPayload(payload === undefined ? null : payload);
      } catch (error) {
        throw new FunctionsError(
          'functions/invalid-argument',
          `The payload of "${name}" cannot be sent: ${(error as Error).message}`,
        );
      }
      try {
        const result = await callable(data);
        return { data: result.data };
      } catch (error) {
        throw toFunctionsError(error);
      }
    };
  }
}
