export { ArgumentError, FormatException, StateError } from '@tamrin/model';

/**
 * An error reported by a platform service or plugin, with its code. One class for the
 * device ports and the plugin channels, so one `instanceof` check covers both.
 */
export { PlatformException } from '@tamrin/share-plugin/channel';
