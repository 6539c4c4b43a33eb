import type { Functions, HttpsCallable } from '../../functions';
import { FunctionsError } from '../../FunctionsError';
import type { AuthContext } from '../LocalAccessRules';
import type { FunctionHost } from './FunctionHost';
import { HttpsError } from './HttpsError';
import { jsonCopy } from './jsonCopy';

/** Calls registered handlers as the app's callable client would: JSON in, JSON out, SDK error codes. */
export class LocalFunctions implements Functions {
  constructor(
    private readonly host: FunctionHost,
    private readonly caller: () => AuthContext | null,
    private readonly onServerError: (error: unknown, where: string) => void,
  ) {}

  httpsCallable<P = unknown, R = unknown>(name: string): HttpsCallable<P, R> {
    return async (payload?: P) => {
      if (this.host.installing) await this.host.installing;
      const handler = this.host.get(name);
      if (!handler) throw new FunctionsError('functions/not-found', `The function "${name}" does not exist.`);
      let data: unknown;
      try {
        data = jsonCopy(payload === undefined ? null : payload);
      } catch (error) {
        throw new FunctionsError(
          'functions/invalid-argument',
          `The payload of "${name}" cannot be sent: ${(error as Error).message}`,
        );
      }
      let result: unknown;
      try {
        result = await handler(data, { auth: this.caller() });
        result = jsonCopy(result === undefined ? null : result);
      } catch (error) {
        if (error instanceof HttpsError)
          throw new FunctionsError(`functions/${error.code}`, error.message, error.details);
        // Like the hosted service, the caller learns nothing of an unexpected server failure.
        this.onServerError(error, `function ${name}`);
        throw new FunctionsError('functions/internal', 'INTERNAL');
      }
      return { data: result as R };
    };
  }
}
