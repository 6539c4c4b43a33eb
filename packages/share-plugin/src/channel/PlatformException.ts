/** A failure reported across a plugin channel, with the native side's code, message and details. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The failure of a send that got no reply: no native side answers on that channel. */
export function channelError(): PlatformException {
  return new PlatformException('channel-error', 'Unable to establish connection on channel.');
}

/** The failure of a reply that holds no value where the method must return one. */
export function nullError(): PlatformException {
  return new PlatformException('null-error', 'Host platform returned null value for non-null return value.');
}
