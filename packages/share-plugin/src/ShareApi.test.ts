/*
 * Tests the share code from the record codec up to the plugin facade. The call tests replace the
 * native side with an in-memory messenger that decodes the request and encodes a preset reply with
 * the real codec, so channel names, encoding and reply handling are exercised together. Codec
 * tests also assemble record bytes by hand to reach inputs that the writer does not produce. The
 * last suites pin the colour texts and the state indexes on which the wire form rests.
 */
import { describe, expect, it } from 'vitest';
import { MessageFormatError, PlatformException, type BinaryMessenger } from './channel';
import { ColorX } from './ColorX';
import { ShareApi } from './ShareApi';
import { ShareApiCodec } from './ShareApiCodec';
import { SharePlugin } from './SharePlugin';
import { ShareResult } from './ShareResult';
import { ShareResultState, ShareResultStateX } from './ShareResultState';
import { ShareFacebookData, ShareInstagramData } from './ShareStoryData';
import { ShareTwitterData } from './ShareTwitterData';

/**
 * Shared by the fake native side and the codec tests; it keeps no state between messages.
 */
const codec = new ShareApiCodec();

/** A native side that records each request and answers with the given reply value. */
function nativeSide(reply: unknown) {
  // Filled by `send` and handed out by reference, so a test can inspect it once its call has
  // settled.
  const requests: { channel: string; message: unknown }[] = [];
  const messenger: BinaryMessenger = {
    async send(channel, message) {
      // Decoding here lets expectations compare record values instead of raw bytes; a request that
      // the codec cannot read makes the send itself fail.
      requests.push({ channel, message: codec.decodeMessage(message) });
      // The reply takes the same path as a real one, so a `ShareResult` inside the map is written
      // and read as a record.
      return codec.encodeMessage(reply);
    },
  };
  return { requests, api: new ShareApi(messenger) };
}

/** A record's type byte followed by a map of the given entries. */
function recordBytes(type: number, entries: [string, unknown][]): Uint8Array {
  // A map encodes to bytes, never to `null`, hence the `!`. The type byte is put in front after
  // encoding, which shifts everything by one; texts and int32 values are unaffected, but a float64
  // or number array in the entries would have been padded for the wrong offset.
  return new Uint8Array([type, ...codec.encodeMessage(new Map(entries))!]);
}

const ok = new ShareResult({ state: ShareResultState.success, message: 'done' });
const story = {
  backgroundImage: '/tmp/bg.png',
  stickerImage: '/tmp/sticker.png',
  backgroundTopColor: 0xffff4f45,
  backgroundBottomColor: 0xffff00c8,
  contentUrl: 'https://tamrin.example/posts?rid=r1&uid=u1',
};
/**
 * The story as it must look on the wire: colours become texts without their alpha, so 0xffff4f45
 * turns into "#ff4f45".
 */
const sentStory = {
  ...story,
  backgroundTopColor: '#ff4f45',
  backgroundBottomColor: '#ff00c8',
};

describe('ShareApiCodec', () => {
  it.each<[string, unknown]>([
    ['a Twitter post', new ShareTwitterData({ tweetUrl: 'https://x' })],
    ['a Facebook story', new ShareFacebookData(sentStory)],
    ['an Instagram story', new ShareInstagramData(sentStory)],
    ['a result', new ShareResult({ state: ShareResultState.errorNotFound, message: 'no app' })],
    ['a result without state', new ShareResult({ message: 'm' })],
    ['records without fields', [new ShareTwitterData(), new ShareFacebookData(), new ShareResult()]],
  ])('round-trips %s', (_name, value) => {
    // Strict equality compares classes as well as fields, so a Facebook story that came back as an
    // Instagram one would fail although both hold the same fields.
    expect(codec.decodeMessage(codec.encodeMessage(value))).toStrictEqual(value);
  });

  it('writes each record as its type byte and a map of its field names', () => {
    const twitter = Array.from(codec.encodeMessage(new ShareTwitterData({ tweetUrl: 'u' }))!);
    // Reads as record type 131, a map (13) of 1 entry, a text (7) of 8 bytes for the key, then a
    // text of 1 byte, 0x75, for "u".
    expect(twitter).toEqual([131, 13, 1, 7, 8, ...new TextEncoder().encode('tweetUrl'), 7, 1, 0x75]);
    const result = codec.decodeMessage(
      recordBytes(130, [
        ['state', 1],
        ['message', 'x'],
      ]),
    );
    expect(result).toStrictEqual(new ShareResult({ state: ShareResultState.error, message: 'x' }));
  });

  it('reads records whose entries are missing as records without those fields', () => {
    // Only one of the five story entries is sent; the other four must come back undefined instead
    // of failing.
    expect(codec.decodeMessage(recordBytes(128, [['contentUrl', 'c']]))).toStrictEqual(
      new ShareFacebookData({ contentUrl: 'c' }),
    );
  });

  // States have the indexes 0 to 2, so 3 is the first one without a state.
  it.each<[string, number, [string, unknown][]]>([
    ['a state index no state has', 130, [['state', 3]]],
    ['a text field holding a number', 131, [['tweetUrl', 5]]],
  ])('rejects %s', (_name, type, entries) => {
    expect(() => codec.decodeMessage(recordBytes(type, entries))).toThrow(MessageFormatError);
  });

  it('rejects a record that is not followed by a map', () => {
    // 129 announces an Instagram story, but 12, 0 is an empty list. The bytes are well formed, so
    // the failure comes from the record's map check.
    expect(() => codec.decodeMessage(new Uint8Array([129, 12, 0]))).toThrow(MessageFormatError);
  });
});

describe('ShareApi', () => {
  // The method name serves both as test title and as the last part of the expected channel name.
  it.each([
    ['shareTwitterPost', (api: ShareApi) => api.shareTwitterPost(new ShareTwitterData({ tweetUrl: 'u' }))],
    ['shareFacebookStory', (api: ShareApi) => api.shareFacebookStory(new ShareFacebookData())],
    ['shareInstagramStory', (api: ShareApi) => api.shareInstagramStory(new ShareInstagramData())],
  ] as const)('%s sends a list of its record on its own channel', async (method, call) => {
    const native = nativeSide(new Map([['result', ok]]));
    await expect(call(native.api)).resolves.toStrictEqual(ok);
    expect(native.requests).toHaveLength(1);
    expect(native.requests[0]!.channel).toBe(`tamrin.channel.ShareApi.${method}`);
    // Checks for a list of exactly one present value; which record it holds is compared in the
    // SharePlugin suite.
    expect(native.requests[0]!.message).toEqual([expect.anything()]);
  });

  it('fails with "channel-error" when nobody answers', async () => {
    // A `null` from the messenger decodes to `null`, which the client treats as an unanswered
    // channel.
    const api = new ShareApi({ send: async () => null });
    await expect(api.shareTwitterPost(new ShareTwitterData())).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    });
  });

  it('fails with the native error even when a result comes with it', async () => {
    const details = new Map([['why', 'x']]);
    const native = nativeSide(
      new Map<string, unknown>([
        [
          'error',
          new Map<string, unknown>([
            ['code', 'E1'],
            ['message', 'Broken'],
            ['details', details],
          ]),
        ],
        ['result', ok],
      ]),
    );
    // Catching turns the rejection into a value, so both expectations look at the same error. Had
    // the call succeeded, its result would fail the class check.
    const failure = await native.api.shareFacebookStory(new ShareFacebookData()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'E1', message: 'Broken', details });
  });

  it('takes an error without a message as one', async () => {
    const native = nativeSide(new Map([['error', new Map([['code', 'E2']])]]));
    await expect(native.api.shareInstagramStory(new ShareInstagramData())).rejects.toMatchObject({
      code: 'E2',
      details: undefined,
    });
  });

  // Replies of the wrong shape give a format error, whereas a well-formed map with neither entry
  // counts as a null result and gives a platform error.
  it.each<[string, unknown, string]>([
    ['an error without code', new Map([['error', new Map([['message', 'm']])]]), 'MessageFormatError'],
    ['a reply that is not a map', ['result'], 'MessageFormatError'],
    ['a result of another type', new Map([['result', 'done']]), 'MessageFormatError'],
    ['no result', new Map(), 'PlatformException'],
  ])('fails on %s', async (_name, reply, errorName) => {
    const native = nativeSide(reply);
    await expect(native.api.shareTwitterPost(new ShareTwitterData())).rejects.toMatchObject({
      name: errorName,
    });
  });
});

describe('SharePlugin', () => {
  it('sends the story with its colours as texts and everything else unchanged', async () => {
    const native = nativeSide(new Map([['result', ok]]));
    const plugin = SharePlugin(native.api);
    await plugin.shareFacebookStory(story);
    await plugin.shareInstagramStory(story);
    await plugin.shareTwitterPost('https://link');
    expect(native.requests.map((r) => r.message)).toStrictEqual([
      [new ShareFacebookData(sentStory)],
      [new ShareInstagramData(sentStory)],
      [new ShareTwitterData({ tweetUrl: 'https://link' })],
    ]);
  });

  it('answers "channel-error" in the browser, where no native side exists', async () => {
    // Without an argument the plugin uses the Capacitor messenger, whose web implementation
    // answers every message with a `null` reply.
    await expect(SharePlugin().shareTwitterPost('u')).rejects.toMatchObject({ code: 'channel-error' });
  });
});

describe('ColorX.asRGBString', () => {
  // The rows cover dropped alpha (0xff010203 and 0x00010203 give the same text) and the leading
  // zero of digits below 0x10.
  it.each([
    [0xffff4f45, '#ff4f45'],
    [0xffff00c8, '#ff00c8'],
    [0xff010203, '#010203'],
    [0x00010203, '#010203'],
    [0xff000000, '#000000'],
  ])('gives %i as %s', (color, text) => {
    expect(ColorX.asRGBString(color)).toBe(text);
  });
});

describe('ShareResultState', () => {
  it('has a text form and a wire index per value', () => {
    // `Object.values` follows the enum's declaration order, so this pins that order together with
    // the indexes.
    expect(
      Object.values(ShareResultState).map((s) => [ShareResultStateX.toText(s), ShareResultStateX.index(s)]),
    ).toEqual([
      ['ShareResultState.success', 0],
      ['ShareResultState.error', 1],
      ['ShareResultState.errorNotFound', 2],
    ]);
  });
});
