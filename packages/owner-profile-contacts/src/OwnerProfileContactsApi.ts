import {
  BasicMessageChannel,
  CapacitorBinaryMessenger,
  CHANNEL_PREFIX,
  MessageFormatError,
  PlatformException,
  channelError,
  nullError,
  type BinaryMessenger,
} from '@tamrin/share-plugin/channel';
import { OwnerProfile } from './OwnerProfile';
import { OwnerProfileContactsApiCodec } from './OwnerProfileContactsApiCodec';

/** The Capacitor plugin that carries the owner card's channel on devices. */
export const OWNER_PROFILE_CONTACTS_PLUGIN_NAME = 'TamrinOwnerProfileContacts';

const CHANNEL = `${CHANNEL_PREFIX}.OwnerProfileContactsApi.getOwnerProfile`;

const codec = new OwnerProfileContactsApiCodec();

let defaultMessenger: BinaryMessenger | undefined;

function appMessenger(): BinaryMessenger {
  defaultMessenger ??= new CapacitorBinaryMessenger(OWNER_PROFILE_CONTACTS_PLUGIN_NAME);
  return defaultMessenger;
}

/**
 * The owner card's channel: the request is the absent value; the reply is a list holding either
 * the card alone or an error's code, message and details.
 */
export class OwnerProfileContactsApi {
  constructor(private readonly messenger: BinaryMessenger = appMessenger()) {}

  async getOwnerProfile(): Promise<OwnerProfile> {
    const reply = await new BasicMessageChannel(CHANNEL, codec, this.messenger).send(null);
    if (reply === null) throw channelError();
    if (!Array.isArray(reply)) throw new MessageFormatError('The reply must be a list');
    const list = reply as unknown[];
    if (list.length > 1) {
      const [code, message, details] = list;
      if (typeof code !== 'string') throw new MessageFormatError('The error reply has no code');
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw new MessageFormatError("The error reply's message must be a text");
      }
      throw new PlatformException(code, message, details);
    }
    const card = list[0];
    if (card === null || card === undefined) throw nullError();
    if (!(card instanceof OwnerProfile)) throw new MessageFormatError('The reply must hold an OwnerProfile');
    return card;
  }
}
