/** How long a read may go unanswered before the app says the service cannot be reached. */
export const SERVICE_TIMEOUT_MS = 10_000;

/**
 * A service that gave no answer in time: the device has no connection, or the service is
 * down. The Firebase clients never fail a read for that; they wait for a connection.
 */
export class UnreachableError extends Error {
  override readonly name = 'UnreachableError';

  constructor(readonly what: string) {
    super(`No answer from ${what} in time.`);
  }
}

/** `promise`'s outcome, or an `UnreachableError` when `ms` pass first. */
export function withinTime<T>(
  promise: Promise<T>,
  what: string,
  ms: number = SERVICE_TIMEOUT_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new UnreachableError(what)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
