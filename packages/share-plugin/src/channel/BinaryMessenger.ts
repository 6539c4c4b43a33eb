/**
 * Carries encoded messages between the app and the native side of a plugin, one named channel per
 * method. A `null` reply means nobody answered on that channel.
 */
export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
}
