/** How long a read may go unanswered before the app says the service cannot be reached. */
export const SERVICE_TIMEOUT_MS = 10_000;

/** What a person is told when a service gives no answer in time. */
export const UNREACHABLE_MESSAGE = 'Tamrin cannot be reached. Check your connection.';

/**
 * A service that gave no answer in time: the device has no connection, or the service is
 * down. The Firebase clients never fail a read for that; they wait for a connection.
 */
export class UnreachableError extends Error {
  override readonly name = 'UnreachableError';

  /** `what` names the service for the logs; the message is the one a person may be shown. */
  constructor(readonly what: string) {
    super(UNREACHABLE_MESSAGE);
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
