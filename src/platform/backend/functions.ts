/** The result of a callable function. */
export interface HttpsCallableResult<R = unknown> {
  readonly data: R;
}

export type HttpsCallable<P = unknown, R = unknown> = (payload?: P) => Promise<HttpsCallableResult<R>>;

/** Named callable functions; a call fails with a `FunctionsError`. */
export interface Functions {
  httpsCallable<P = unknown, R = unknown>(name: string): HttpsCallable<P, R>;
}
