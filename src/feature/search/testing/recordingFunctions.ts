import type { Functions } from '@/platform/backend/functions';

export interface CallableCall {
  readonly name: string;
  readonly payload: unknown;
}

/** A functions client that passes every call on and records its name and payload, in order. */
export function recordingFunctions(inner: Functions): { functions: Functions; calls: CallableCall[] } {
  const calls: CallableCall[] = [];
  const functions: Functions = {
    httpsCallable<P, R>(name: string) {
      const callable = inner.httpsCallable<P, R>(name);
      return (payload?: P) => {
        calls.push({ name, payload: structuredClone(payload) });
        return callable(payload);
      };
    },
  };
  return { functions, calls };
}
