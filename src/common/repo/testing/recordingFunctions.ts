import type { Functions } from '@/platform/backend/functions';

export interface CallableCall {
  readonly name: string;
  readonly payload: unknown;
}

/** A functions client that passes every call on and records its name and payload, in order. */
export function recordingFunctions(inner: Functions): {
  functions: Functions;
  calls: CallableCall[];
  /** Makes the next call fail with `error` after it was recorded. */
  failNext(error?: unknown): void;
} {
  const calls: CallableCall[] = [];
  const failures: unknown[] = [];
  const functions: Functions = {
    httpsCallable<P, R>(name: string) {
      const callable = inner.httpsCallable<P, R>(name);
      return (payload?: P) => {
        calls.push({ name, payload: structuredClone(payload) });
        if (failures.length > 0) return Promise.reject(failures.shift());
        return callable(payload);
      };
    },
  };
  return { functions, calls, failNext: (error = new Error('unavailable')) => failures.push(error) };
}
