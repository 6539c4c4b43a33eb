export { ArgumentError, FormatException, StateError } from '@tamrin/model';

/**
 * An error reported by a platform service or plugin, with its code. One class for the
 * device ports and the plugin channels, so one `instanceof` check covers both.
 */
export { PlatformException } from '@tamrin/share-plugin/channel/PlatformException';

/**
 * Hands a failure that no caller waits for to the app's handler of uncaught errors (which records
 * it with the crash reporter, non-fatal), without interrupting the code that met it.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}
