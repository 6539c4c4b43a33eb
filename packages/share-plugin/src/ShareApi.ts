import {
  BasicMessageChannel,
  CapacitorBinaryMessenger,
  CHANNEL_PREFIX,
  MessageFormatError,
  PlatformException,
  channelError,
  nullError,
  type BinaryMessenger,
} from './channel';
import { ShareApiCodec } from './ShareApiCodec';
import { ShareResult } from './ShareResult';
import type { ShareFacebookData, ShareInstagramData } from './ShareStoryData';
import type { ShareTwitterData } from './ShareTwitterData';

/** The Capacitor plugin that carries the share channels on devices. */
export const SHARE_PLUGIN_NAME = 'TamrinSharePlugin';

const codec = new ShareApiCodec();

let defaultMessenger: BinaryMessenger | undefined;

function appMessenger(): BinaryMessenger {
  defaultMessenger ??= new CapacitorBinaryMessenger(SHARE_PLUGIN_NAME);
  return defaultMessenger;
}

/** A reply entry that is a map, or a failure naming what was expected. */
function replyMap(reply: unknown, what: string): Map<unknown, unknown> {
  if (reply instanceof Map) return reply;
  throw new MessageFormatError(`${what} must be a map`);
}

/**
 * The share channels: each method sends a list holding its one record and reads a map back, with
 * either an "error" entry (code, message, details) or the "result".
 */
export class ShareApi {
  constructor(private readonly messenger: BinaryMessenger = appMessenger()) {}

  shareTwitterPost(data: ShareTwitterData): Promise<ShareResult> {
    return this.call('shareTwitterPost', data);
  }

  shareFacebookStory(data: ShareFacebookData): Promise<ShareResult> {
    return this.call('shareFacebookStory', data);
  }

  shareInstagramStory(data: ShareInstagramData): Promise<ShareResult> {
    return this.call('shareInstagramStory', data);
  }

  private async call(method: string, record: unknown): Promise<ShareResult> {
    const channel = new BasicMessageChannel(`${CHANNEL_PREFIX}.ShareApi.${method}`, codec, this.messenger);
    const reply = await channel.send([record]);
    if (reply === null) throw channelError();
    const map = replyMap(reply, 'The reply');
    const error = map.get('error');
    if (error !== null && error !== undefined) {
      const entries = replyMap(error, 'The reply\'s "error"');
      const code = entries.get('code');
      const message = entries.get('message');
      if (typeof code !== 'string') throw new MessageFormatError('The error reply has no code');
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw new MessageFormatError("The error reply's message must be a text");
      }
      throw new PlatformException(code, message, entries.get('details'));
    }
    const result = map.get('result');
    if (result === null || result === undefined) throw nullError();
    if (!(result instanceof ShareResult))
      throw new MessageFormatError('The reply\'s "result" must be a ShareResult');
    return result;
  }
}
