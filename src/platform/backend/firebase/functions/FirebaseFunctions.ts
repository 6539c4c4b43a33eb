import { type FirebaseApp, FirebaseError } from 'firebase/app';
import type { Functions as SdkFunctions } from 'firebase/functions';
import type * as FunctionsSdk from 'firebase/functions';
import type { EmulatorAddress } from '../../backendSettings';
import type { Functions, HttpsCallable, HttpsCallableResult } from '../../functions';
import { FunctionsError, type FunctionsErrorCode } from '../../FunctionsError';
import { LazyClient } from '../LazyClient';
import { jsonPayload } from './jsonPayload';

/** The SDK's module and its client of one app, made on first use. */
export interface FunctionsClient {
  readonly sdk: typeof FunctionsSdk;
  readonly functions: SdkFunctions;
}

/** The callable functions of `app` in `region`, on the emulator when one is given; the SDK is imported on the first call. */
export function functionsOf(
  app: FirebaseApp,
  region: string,
  emulator?: EmulatorAddress | null,
  options?: FirebaseFunctionsOptions,
): FirebaseFunctions {
  const make = async () => {
    const sdk = await import('firebase/functions');
    const functions = sdk.getFunctions(app, region);
    if (emulator) sdk.connectFunctionsEmulator(functions, emulator.host, emulator.port);
    return { sdk, functions };
  };
  return new FirebaseFunctions(make, options);
}

export interface FirebaseFunctionsOptions {
  /** How long a call may take before it fails with "functions/deadline-exceeded"; the SDK's 70 s when left out. */
  readonly timeoutMs?: number;
}

const PREFIX = 'functions/';
const HTTP_STATUS_SUFFIX = / \[\d{3}\]$/;

/** A failed call as the port's error: the SDK's own keep their code, message and details. */
export function toFunctionsError(error: unknown): FunctionsError {
  if (error instanceof FunctionsError) return error;
  // The SDK's own errors are the Firebase errors whose code starts with "functions/".
  if (error instanceof FirebaseError && error.code.startsWith(PREFIX)) {
    const code = error.code;
    // The SDK appends the HTTP status ("No such recipe [400]"); callers show the function's own text.
    const message = error.message.replace(HTTP_STATUS_SUFFIX, '');
    return new FunctionsError(code as FunctionsErrorCode, message, (error as { details?: unknown }).details);
  }
  const message = error instanceof Error ? error.message : String(error);
  return new FunctionsError('functions/internal', message);
}

/** Callable functions on Cloud Functions for Firebase; the signed-in user's token goes with every call. */
export class FirebaseFunctions implements Functions {
  readonly client: LazyClient<FunctionsClient>;

  constructor(
    make: () => Promise<FunctionsClient>,
    private readonly options: FirebaseFunctionsOptions = {},
  ) {
    this.client = new LazyClient(make);
  }

  httpsCallable<P = unknown, R = unknown>(name: string): HttpsCallable<P, R> {
    const timeout = this.options.timeoutMs;
    let callable: FunctionsSdk.HttpsCallable<unknown, R> | undefined;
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
        if (!callable) {
          const { sdk, functions } = await this.client.ready();
          callable = sdk.httpsCallable<unknown, R>(
            functions,
            name,
            timeout === undefined ? undefined : { timeout },
          );
        }
        const result = await callable(data);
        return { data: result.data };
      } catch (error) {
        throw toFunctionsError(error);
      }
    };
  }
}
