/*
 * Adds the owner's card to the standard message codec as one more type. Writing puts a type byte
 * before a plain list of the fields, and reading checks that list field by field before building
 * the card. Other values go to the base codec unchanged.
 */
import {
  MessageFormatError,
  StandardMessageCodec,
  type ReadBuffer,
  type WriteBuffer,
} from '@tamrin/share-plugin/channel';
import { OwnerProfile } from './OwnerProfile';

/**
 * Writing and reading share this byte, and the native side has to use the same one.
 */
const OWNER_PROFILE = 128;

const absent = (value: unknown) => value === null || value === undefined;

function readOwnerProfile(value: unknown): OwnerProfile {
  if (!Array.isArray(value)) throw new MessageFormatError('OwnerProfile must be sent as a list');
  const [firstName, lastName, photo] = value as unknown[];
  if (typeof firstName !== 'string') throw new MessageFormatError('OwnerProfile.firstName must be a text');
  if (!absent(lastName) && typeof lastName !== 'string') {
    throw new MessageFormatError('OwnerProfile.lastName must be a text');
  }
  if (!absent(photo) && !(photo instanceof Uint8Array)) {
    throw new MessageFormatError('OwnerProfile.photo must be bytes');
  }
  // Null stands for an absent field in the message and becomes undefined here, as the card's
  // optional fields expect.
  return new OwnerProfile({
    firstName,
    lastName: (lastName as string | null | undefined) ?? undefined,
    photo: (photo as Uint8Array | null | undefined) ?? undefined,
  });
}

/** The standard codec with the owner's card, written as a list of its three fields. */
export class OwnerProfileContactsApiCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof OwnerProfile) {
      buffer.putUint8(OWNER_PROFILE);
      // The order must match the destructuring in readOwnerProfile, since fields are known by
      // position.
      super.writeValue(buffer, [value.firstName, value.lastName ?? null, value.photo ?? null]);
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    return type === OWNER_PROFILE
      ? readOwnerProfile(this.readValue(buffer))
      : super.readValueOfType(type, buffer);
  }
}
