export { ArgumentError, FormatException, StateError } from '@tamrin/model';

/** An error reported by a platform service or plugin, with its code. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}
