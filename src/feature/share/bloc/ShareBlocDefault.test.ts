import { Profile, Recipe } from '@tamrin/model';
import {
  SharePlugin,
  ShareApi,
  ShareResult,
  ShareResultState,
  type ShareStoryArgs,
} from '@tamrin/share-plugin';
import { CapacitorBinaryMessenger } from '@tamrin/share-plugin/channel';
import { describe, expect, it, vi } from 'vitest';
import { DynamicLinkService } from '@/common/dynamic-link/DynamicLinkService';
import { testAppConfig } from '@/common/model/testing/appConfig';
import { ShareResult as SheetResult } from '@/platform/device/share/ShareSheet';
import { UrlSmsComposer } from '@/platform/device/sms/UrlSmsComposer';
import { SmsUriStyle } from '@/platform/device/sms/smsUri';
import { FakeClipboard, FakeShareSheet, FakeSmsComposer } from '@/platform/device/testing';
import { FakeUrlOpener } from '@/platform/device/url/FakeUrlOpener';
import { APP_INVITE_TEXT, ShareBlocDefault, appInviteMessage, phoneRecipients } from './ShareBlocDefault';

const recipe = new Recipe({ id: 'r1', userId: 'u1', title: 'Paella', image: 'recipes/u1/r1.jpg' });
const profile = new Profile({ id: 'u1', userName: 'ana' });
const POST_LINK = 'https://link.tamrin.app/post-r1';
const PROFILE_LINK = 'https://link.tamrin.app/profile-u1';

class FakeLinks extends DynamicLinkService {
  readonly order: string[];
  constructor(
    order: string[],
    private readonly failure?: Error,
  ) {
    super();
    this.order = order;
  }
  handleDynamicLinks(): Promise<void> {
    return Promise.resolve();
  }
  async createViewPostLink(): Promise<URL> {
    this.order.push('link');
    if (this.failure) throw this.failure;
    return new URL(POST_LINK);
  }
  async createViewProfileLink(): Promise<URL> {
    this.order.push('link');
    return new URL(PROFILE_LINK);
  }
}

class FakePlugin implements SharePlugin {
  readonly calls: [string, unknown][] = [];
  constructor(
    private readonly answer: ShareResult = new ShareResult({ state: ShareResultState.success }),
    private readonly order: string[] = [],
  ) {}
  private record(method: string, data: unknown) {
    this.order.push(method);
    this.calls.push([method, data]);
    return Promise.resolve(this.answer);
  }
  shareTwitterPost(tweetUrl: string) {
    return this.record('twitter', tweetUrl);
  }
  shareFacebookStory(args: ShareStoryArgs) {
    return this.record('facebook', args);
  }
  shareInstagramStory(args: ShareStoryArgs) {
    return this.record('instagram', args);
  }
}

function setUp(options: { plugin?: SharePlugin; linkFailure?: Error; order?: string[] } = {}) {
  const order = options.order ?? [];
  const sms = new FakeSmsComposer();
  const shareSheet = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const plugin = options.plugin ?? new FakePlugin(undefined, order);
  const bloc = new ShareBlocDefault(
    new FakeLinks(order, options.linkFailure),
    testAppConfig(),
    { smsComposer: sms, shareSheet, clipboard },
    plugin,
  );
  return { bloc, sms, shareSheet, clipboard, plugin, order };
}

describe('ShareBlocDefault', () => {
  it('hands exactly the built link to the messages app, the clipboard and the share sheet', async () => {
    const { bloc, sms, shareSheet, clipboard } = setUp();
    await bloc.sharePostSms(recipe);
    expect(sms.log.of('openComposer')).toEqual([[[], POST_LINK]]);
    await bloc.sharePostCopyLink(recipe);
    expect(clipboard.text).toBe(POST_LINK);
    await bloc.shareProfileCopyLink(profile);
    expect(clipboard.text).toBe(PROFILE_LINK);
    shareSheet.answers.enqueue(SheetResult.copiedToClipboard);
    await expect(bloc.sharePostMoreOptions(recipe)).resolves.toBe(SheetResult.copiedToClipboard);
    expect(shareSheet.log.of('shareText')).toEqual([[POST_LINK]]);
  });

  it('fails every share whose link cannot be built, before any target is asked', async () => {
    const failure = new Error('no link');
    const { bloc, sms, shareSheet, clipboard, plugin } = setUp({ linkFailure: failure });
    const story = { sticker: vi.fn(), background: vi.fn(), onError: vi.fn(), onNotFound: vi.fn() };
    await expect(bloc.sharePostSms(recipe)).rejects.toBe(failure);
    await expect(bloc.sharePostCopyLink(recipe)).rejects.toBe(failure);
    await expect(bloc.sharePostMoreOptions(recipe)).rejects.toBe(failure);
    await expect(bloc.sharePostTwitter(recipe, vi.fn())).rejects.toBe(failure);
    await expect(bloc.sharePostInstagram(recipe, story)).rejects.toBe(failure);
    expect([sms.log.calls, shareSheet.log.calls, clipboard.log.calls]).toEqual([[], [], []]);
    expect((plugin as FakePlugin).calls).toEqual([]);
    expect(story.sticker).not.toHaveBeenCalled();
  });

  it.each([
    [ShareResultState.success, undefined],
    [ShareResultState.error, 'Twitter refused'],
    [ShareResultState.errorNotFound, undefined],
  ])('a Twitter answer %s reports only an error, with its message', async (state, reported) => {
    const plugin = new FakePlugin(new ShareResult({ state, message: 'Twitter refused' }));
    const { bloc } = setUp({ plugin });
    const onError = vi.fn();
    await bloc.sharePostTwitter(recipe, onError);
    expect(plugin.calls).toEqual([['twitter', POST_LINK]]);
    expect(onError.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
  });

  it.each(['instagram', 'facebook'] as const)(
    'a %s story is built link first, then sticker, then background, in the brand colours',
    async (target) => {
      const order: string[] = [];
      const { bloc, plugin } = setUp({ order });
      const options = {
        sticker: async () => (order.push('sticker'), 'tmp/sticker.png'),
        background: async () => (order.push('background'), 'tmp/background.png'),
        onError: vi.fn(),
        onNotFound: vi.fn(),
      };
      await (target === 'instagram'
        ? bloc.sharePostInstagram(recipe, options)
        : bloc.sharePostFacebook(recipe, options));
      expect(order).toEqual(['link', 'sticker', 'background', target]);
      expect((plugin as FakePlugin).calls).toEqual([
        [
          target,
          {
            backgroundImage: 'tmp/background.png',
            stickerImage: 'tmp/sticker.png',
            backgroundTopColor: 0xffff4f45,
            backgroundBottomColor: 0xffff00c8,
            contentUrl: POST_LINK,
          },
        ],
      ]);
    },
  );

  it('sends the story colours over the channel as #ff4f45 and #ff00c8', async () => {
    const sent: unknown[] = [];
    const api = new ShareApi({
      send: async (_channel, message) => {
        sent.push(message);
        return null;
      },
    });
    const spy = vi.spyOn(api, 'shareInstagramStory');
    const { bloc } = setUp({ plugin: SharePlugin(api) });
    await bloc
      .sharePostInstagram(recipe, {
        sticker: async () => 's.png',
        background: async () => 'b.png',
        onError: vi.fn(),
        onNotFound: vi.fn(),
      })
      .catch(() => {});
    expect(spy.mock.calls[0]?.[0]).toMatchObject({
      backgroundTopColor: '#ff4f45',
      backgroundBottomColor: '#ff00c8',
    });
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['no sticker', undefined, 'b.png'],
    ['no background', 's.png', null],
  ])('a story with %s ends without sharing or a handler', async (_case, sticker, background) => {
    const { bloc, plugin } = setUp();
    const options = {
      sticker: async () => sticker,
      background: async () => background,
      onError: vi.fn(),
      onNotFound: vi.fn(),
    };
    await bloc.sharePostFacebook(recipe, options);
    expect((plugin as FakePlugin).calls).toEqual([]);
    expect([options.onError.mock.calls, options.onNotFound.mock.calls]).toEqual([[], []]);
  });

  it.each([
    [ShareResultState.errorNotFound, [], [[]]],
    [ShareResultState.error, [['story refused']], []],
    [ShareResultState.success, [], []],
  ])('a story answer %s calls the matching handler', async (state, errors, notFound) => {
    const plugin = new FakePlugin(new ShareResult({ state, message: 'story refused' }));
    const { bloc } = setUp({ plugin });
    const options = {
      sticker: async () => 's.png',
      background: async () => 'b.png',
      onError: vi.fn(),
      onNotFound: vi.fn(),
    };
    await bloc.sharePostInstagram(recipe, options);
    expect(options.onError.mock.calls).toEqual(errors);
    expect(options.onNotFound.mock.calls).toEqual(notFound);
  });

  it('in a browser the plugin targets fail as its unanswered channel does', async () => {
    const web = SharePlugin(
      new ShareApi(new CapacitorBinaryMessenger('Web', { send: async () => ({ reply: null }) })),
    );
    const { bloc } = setUp({ plugin: web });
    await expect(bloc.sharePostTwitter(recipe, vi.fn())).rejects.toMatchObject({ code: 'channel-error' });
  });
});

describe('appInviteSms', () => {
  it('writes the invitation with the link after a line break and a blank', () => {
    expect(appInviteMessage('https://link.tamrin.app/NLtk')).toBe(
      'I just joined Tamrin, the social cooking app! Create, share, and discover recipes with me and the rest of the community.Can’t wait to see what you’ve been cooking :) \n https://link.tamrin.app/NLtk',
    );
    expect(APP_INVITE_TEXT.endsWith(':) ')).toBe(true);
  });

  it('addresses the numbers it is given, with the invitation', async () => {
    const { bloc, sms } = setUp();
    await bloc.appInviteSms(['+1 (201) 555-0101', '201.555.0102']);
    expect(sms.log.of('openComposer')).toEqual([
      [['+12015550101', '2015550102'], appInviteMessage(testAppConfig().appInviteLink)],
    ]);
  });

  it.each([
    ['an ampersand', '555&body=hacked'],
    ['a question mark', '555?body=hacked'],
    ['a semicolon', '555;666'],
    ['a comma', '555,666'],
    ['a line break', '555\n666'],
    ['a body key', 'body=hacked'],
    ['a name', 'Mallory & Co, "Hi?"'],
  ])('leaves out an entry holding %s', (_case, entry) => {
    expect(phoneRecipients(['+1 201 555 0101', entry])).toEqual(['+12015550101']);
  });

  // Through the real composer: the link the messages app gets names exactly the chosen people and
  // carries exactly the invitation, whatever the address book held.
  it.each([SmsUriStyle.standard, SmsUriStyle.ios])('in the %s link form', async (style) => {
    const opener = new FakeUrlOpener();
    const bloc = new ShareBlocDefault(
      new FakeLinks([]),
      testAppConfig({ appInviteLink: 'https://x.app/i?a=1&body=2' }),
      {
        smsComposer: new UrlSmsComposer(opener, style),
        shareSheet: new FakeShareSheet(),
        clipboard: new FakeClipboard(),
      },
    );
    const hostile = [
      '+1 201 555 0101',
      '555&body=hacked',
      '666?body=x',
      '777;888',
      '999,000',
      '1\n2',
      'body=y',
    ];
    await bloc.appInviteSms(hostile);
    await bloc.appInviteSms(['+1 201 555 0101', '+1 201 555 0102']);
    const [one, two] = opener.opened;
    const message = appInviteMessage('https://x.app/i?a=1&body=2');
    const parse = (uri: string) => {
      const body = uri.split('body=');
      expect(body).toHaveLength(2);
      const head = body[0] ?? '';
      const addresses = head.replace(/^sms:(\/open\?addresses=)?/, '').replace(/[?&]$/, '');
      return { recipients: addresses.split(','), text: decodeURIComponent(body[1] ?? '') };
    };
    expect(parse(one ?? '')).toEqual({ recipients: ['+12015550101'], text: message });
    expect(parse(two ?? '')).toEqual({ recipients: ['+12015550101', '+12015550102'], text: message });
  });
});
