/** Where analytics failures are written; they are never thrown to the code that reported the event. */
export type AnalyticsLog = (message: string) => void;

export const defaultAnalyticsLog: AnalyticsLog = (message) => {
  console.warn(message);
};

// Project tokens and API keys are 32 hexadecimal digits; a client's error text may echo one back.
const keyLike = /[0-9a-f]{32,}/gi;
const maxLength = 300;

/** A short, secret-free text for a failure: its kind and message, never the event's properties. */
export function describeFailure(error: unknown): string {
  const text =
    error instanceof Error
      ? `${error.name}: ${error.message}`
      : typeof error === 'string'
        ? error
        : Object.prototype.toString.call(error);
  const masked = text.replace(keyLike, '[redacted]');
  return masked.length > maxLength ? `${masked.slice(0, maxLength)}…` : masked;
}
