import type { BinaryMessenger } from './BinaryMessenger';
import type { StandardMessageCodec } from './StandardMessageCodec';

/** Prefix of every plugin channel name; the native sides register their channels under it. */
export const CHANNEL_PREFIX = 'tamrin.channel';

/** One named channel: encodes a message, sends it and decodes the reply (`null` when unanswered). */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    private readonly codec: StandardMessageCodec,
    private readonly messenger: BinaryMessenger,
  ) {}

  async send(message: unknown): Promise<unknown> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMessage(message));
    return this.codec.decodeMessage(reply);
  }
}
