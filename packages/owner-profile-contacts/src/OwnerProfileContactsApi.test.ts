/*
 * Runs the owner card's codec and channel API against a fake messenger, with no device involved.
 * The fake encodes its replies with the same codec the API decodes with, so a case states a plain
 * value and still passes through real bytes. The codec cases come first, covering round trips, the
 * exact layout and malformed cards; the plugin cases then cover how a reply becomes a card or a
 * particular error.
 */
import { PlatformException, type BinaryMessenger } from '@tamrin/share-plugin/channel';
import { describe, expect, it } from 'vitest';
import { OwnerProfile } from './OwnerProfile';
import { OwnerProfileContactsApi } from './OwnerProfileContactsApi';
import { OwnerProfileContactsApiCodec } from './OwnerProfileContactsApiCodec';
import { OwnerProfileContactsPlugin } from './OwnerProfileContactsPlugin';

const codec = new OwnerProfileContactsApiCodec();

/** A native side that records each request and answers with the given reply value. */
function nativeSide(reply: unknown) {
  const requests: { channel: string; message: Uint8Array | null }[] = [];
  const messenger: BinaryMessenger = {
    async send(channel, message) {
      requests.push({ channel, message });
      return codec.encodeMessage(reply);
    },
  };
  return { requests, plugin: OwnerProfileContactsPlugin(new OwnerProfileContactsApi(messenger)) };
}

const card = new OwnerProfile({ firstName: 'Ada', lastName: 'Lovelace', photo: new Uint8Array([1, 2, 3]) });

describe('OwnerProfileContactsApiCodec', () => {
  it.each([
    ['a whole card', card],
    ['a card without last name and picture', new OwnerProfile({ firstName: 'Ada' })],
  ])('round-trips %s', (_name, value) => {
    // Strict equality also compares the class and undefined fields, so a plain object with the
    // same contents would fail here.
    expect(codec.decodeMessage(codec.encodeMessage(value))).toStrictEqual(value);
  });

  it('writes the card as type 128 and the list of its three fields', () => {
    // The absent last name and picture still take their places in the list, which keeps the
    // positions of the fields fixed.
    expect(Array.from(codec.encodeMessage(new OwnerProfile({ firstName: 'A' }))!)).toEqual([
      128, 12, 3, 7, 1, 0x41, 0, 0,
    ]);
  });

  it.each<[string, unknown[]]>([
    ['no first name', [null, 'L', null]],
    ['a last name that is no text', ['A', 3, null]],
    ['a picture that is no bytes', ['A', null, 'pic']],
  ])('rejects a card with %s', (_name, fields) => {
    // The type byte is put before an encoded plain list by hand, which yields cards the
    // OwnerProfile constructor's types would not accept.
    const bytes = new Uint8Array([128, ...codec.encodeMessage(fields)!]);
    // The period matters: it matches the messages about a single field and not the one about the
    // card not being a list.
    expect(() => codec.decodeMessage(bytes)).toThrow('OwnerProfile.');
  });

  it('rejects a card that is not a list', () => {
    expect(() => codec.decodeMessage(new Uint8Array([128, 7, 1, 0x41]))).toThrow('must be sent as a list');
  });
});

describe('OwnerProfileContactsPlugin.getOwnerProfile', () => {
  it('sends the absent value on its channel and returns the card', async () => {
    const native = nativeSide([card]);
    await expect(native.plugin.getOwnerProfile()).resolves.toStrictEqual(card);
    expect(native.requests).toEqual([
      { channel: 'tamrin.channel.OwnerProfileContactsApi.getOwnerProfile', message: null },
    ]);
  });

  // The length of the reply decides its meaning: one element is read as a card, more than one as
  // an error. With [card, 'x'] the card therefore stands where the code belongs, and it is refused
  // because it is not a text.
  it.each<[string, unknown, object]>([
    [
      'no reply',
      null,
      { code: 'channel-error', message: 'Unable to establish connection on channel.', details: undefined },
    ],
    [
      'one absent element',
      [null],
      { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
    ],
    ['an error of three elements', ['E1', 'No card', { why: 1 }], { code: 'E1', message: 'No card' }],
    ['an error of two elements', ['E2', null], { code: 'E2', message: 'E2', details: undefined }],
    // More than one element is an error, even when the first is a card.
    ['a card with a second element', [card, 'x'], { name: 'MessageFormatError' }],
  ])('fails on %s', async (_name, reply, failure) => {
    // Properties left out of the expected object are not compared, so the three-element case says
    // nothing about its details.
    await expect(nativeSide(reply).plugin.getOwnerProfile()).rejects.toMatchObject(failure);
  });

  it('hands over the details of an error reply as sent', async () => {
    // Catching turns the rejection into a value to inspect; had the call succeeded, the card would
    // fail the instance check below.
    const error = await nativeSide(['E1', 'No card', [1, 'two']])
      .plugin.getOwnerProfile()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).details).toEqual([1, 'two']);
  });

  it.each<[string, unknown]>([
    ['a reply that is not a list', 'card'],
    ['an element that is not a card', ['Ada']],
  ])('rejects %s', async (_name, reply) => {
    // The text fails the list check, while ['Ada'] passes it and then fails as a single element
    // that is no OwnerProfile.
    await expect(nativeSide(reply).plugin.getOwnerProfile()).rejects.toMatchObject({
      name: 'MessageFormatError',
    });
  });

  it('answers "channel-error" in the browser, where no native side exists', async () => {
    await expect(OwnerProfileContactsPlugin().getOwnerProfile()).rejects.toMatchObject({
      code: 'channel-error',
    });
  });
});
