import { Profile, Recipe } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '@/common/model/testing/appConfig';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import { AppLinkOrigins } from './AppLinkOrigins';
import { DeepLinkBuilderDefault, LINK_PREVIEW_LOGO } from './DeepLinkBuilderDefault';
import { DeepLinkParserDefault } from './DeepLinkParserDefault';
import { DynamicLinkServiceDefault } from './DynamicLinkServiceDefault';
import { FakeIncomingLinks } from './testing/FakeIncomingLinks';
import { LocalDynamicLinksClient } from './LocalDynamicLinksClient';
import { ProfileLink, RecipeLink, type TamrinDeepLink } from './TamrinDeepLink';
import { WebIncomingLinks } from './WebIncomingLinks';

const config = testAppConfig({
  domain: 'tamrin.test',
  webSiteUri: new URL('https://tamrin.test/home'),
  dynamicLinkUriPrefix: 'https://link.tamrin.test',
  appStoreId: '1500000000',
  iosBundleId: 'app.tamrin.ios',
  androidPackageName: 'app.tamrin.android',
  linkHosts: ['tamrin.test', 'www.tamrin.test', 'link.tamrin.test'],
});

const download = (path: string) => `https://files.tamrin.test/${encodeURIComponent(path)}`;

function setup(
  options: {
    initial?: string | null;
    getImageLink?: (path: string) => Promise<string>;
    pageOrigin?: string | null;
  } = {},
) {
  const incoming = new FakeIncomingLinks(options.initial ?? null);
  const client = new LocalDynamicLinksClient(incoming, config.dynamicLinkUriPrefix);
  const builder = new DeepLinkBuilderDefault({
    config,
    client,
    getImageLink: options.getImageLink ?? (async (path) => download(path)),
  });
  const recorded: unknown[] = [];
  const log: string[] = [];
  const service = new DynamicLinkServiceDefault({
    client,
    builder,
    parser: new DeepLinkParserDefault(),
    origins: new AppLinkOrigins(config.linkHosts, options.pageOrigin ?? null),
    crashReporter: { recordError: async (e: unknown) => void recorded.push(e) } as unknown as CrashReporter,
    debugLog: (line) => log.push(line),
  });
  return { incoming, service, recorded, log };
}

const query = (url: URL) => [...url.searchParams.entries()];

describe('DeepLinkParserDefault', () => {
  const parser = new DeepLinkParserDefault();

  it.each<[string, TamrinDeepLink | null]>([
    ['https://tamrin.test/posts?uid=a&rid=b', new RecipeLink('a', 'b')],
    ['https://tamrin.test/posts/?uid=a', new ProfileLink('a')],
    ['https://tamrin.test/po/sts?uid=a', new ProfileLink('a')],
    ['https://tamrin.test/posts?rid=b', null],
    ['https://tamrin.test/recipes?uid=a', null],
    ['https://tamrin.test/posts/r1?uid=a', null],
    ['https://tamrin.test/?uid=a&rid=b', null],
  ])('reads %s', (address, link) => {
    expect(parser.parse(new URL(address))).toStrictEqual(link);
  });

  it('gives a post link a recipe stub of its two ids', () => {
    expect(new RecipeLink('a', 'b').recipe.equals(new Recipe({ id: 'b', userId: 'a' }))).toBe(true);
  });
});

describe('DeepLinkBuilderDefault', () => {
  const post = (extra: ConstructorParameters<typeof Recipe>[0] = {}) =>
    new Recipe({
      id: 'r1',
      userId: 'u1',
      title: 'Shakshuka',
      userName: 'ada',
      description: 'Eggs in spiced tomato',
      image: 'recipes/r1.jpg',
      ...extra,
    });
  const recipe = post();

  it('makes a post link on the link domain carrying the post address, both apps and the preview', async () => {
    const link = await setup().service.createViewPostLink(recipe);
    expect(link.origin + link.pathname).toBe('https://link.tamrin.test/');
    expect(query(link)).toEqual([
      ['link', 'https://tamrin.test/posts?rid=r1&uid=u1'],
      ['apn', 'app.tamrin.android'],
      ['amv', '68'],
      ['ibi', 'app.tamrin.ios'],
      ['isi', '1500000000'],
      ['imv', '68'],
      ['st', 'Shakshuka by @ada on Tamrin'],
      ['sd', 'Eggs in spiced tomato'],
      ['si', download('recipes/r1.jpg')],
    ]);
  });

  it('makes a profile link with the full name as description', async () => {
    const profile = new Profile({
      id: 'u1',
      userName: 'ada',
      firstName: 'Ada',
      lastName: 'Lovelace',
      avatar: 'users/u1.jpg',
    });
    const link = await setup().service.createViewProfileLink(profile);
    expect(Object.fromEntries(query(link))).toMatchObject({
      link: 'https://tamrin.test/posts?uid=u1',
      st: 'Follow @ada on Tamrin',
      sd: 'Ada Lovelace',
      si: download('users/u1.jpg'),
    });
  });

  it('previews a private account’s post neutrally: neither its title, its description nor its picture', async () => {
    const link = await setup().service.createViewPostLink(post({ isVisible: false }));
    expect(link.searchParams.get('st')).toBe('A recipe by @ada on Tamrin');
    expect(link.searchParams.has('sd')).toBe(false);
    expect(link.searchParams.get('si')).toBe(download(LINK_PREVIEW_LOGO));
  });

  it.each<[string, Recipe, string]>([
    ['a hidden recipe, even with a picture', post({ isVisible: false }), download(LINK_PREVIEW_LOGO)],
    ['a recipe without a picture', post({ image: null }), download(LINK_PREVIEW_LOGO)],
    ['a recipe whose picture is empty', post({ image: '' }), download(LINK_PREVIEW_LOGO)],
    ['a visible recipe', post({ isVisible: true }), download('recipes/r1.jpg')],
  ])('previews %s', async (_name, post, image) => {
    const link = await setup().service.createViewPostLink(post);
    expect(link.searchParams.get('si')).toBe(image);
  });

  it.each<[string, string | undefined, string]>([
    [
      'a web address avatar unchanged',
      'https://graph.example/p.jpg?type=large',
      'https://graph.example/p.jpg?type=large',
    ],
    ['a stored avatar by its download address', 'users/u1.jpg', download('users/u1.jpg')],
    ['no avatar with the logo', undefined, download(LINK_PREVIEW_LOGO)],
  ])('previews a profile with %s', async (_name, avatar, image) => {
    const link = await setup().service.createViewProfileLink(
      new Profile({ id: 'u1', userName: 'ada', avatar }),
    );
    expect(link.searchParams.get('si')).toBe(image);
  });

  it('leaves out a preview picture that is no address', async () => {
    const link = await setup({ getImageLink: async () => 'not an address' }).service.createViewPostLink(
      recipe,
    );
    expect(link.searchParams.has('si')).toBe(false);
  });

  it('fails when the picture address cannot be had', async () => {
    const failure = new Error('storage/object-not-found');
    const { service } = setup({
      getImageLink: async () => {
        throw failure;
      },
    });
    await expect(service.createViewPostLink(recipe)).rejects.toBe(failure);
  });

  it('refuses a post without its ids', async () => {
    await expect(setup().service.createViewPostLink(new Recipe({ title: 't' }))).rejects.toThrow('recipe id');
  });

  it('makes links that open the same post and profile when they come back', async () => {
    const { service, incoming } = setup();
    const opened: TamrinDeepLink[] = [];
    await service.handleDynamicLinks((link) => void opened.push(link));
    incoming.open((await service.createViewPostLink(recipe)).href);
    incoming.open((await service.createViewProfileLink(new Profile({ id: 'u2', userName: 'bo' }))).href);
    expect(opened).toStrictEqual([new RecipeLink('u1', 'r1'), new ProfileLink('u2')]);
  });
});

describe('DynamicLinkServiceDefault.handleDynamicLinks', () => {
  it('hands over the link that started the app and waits for it before listening', async () => {
    const { service, incoming } = setup({ initial: 'https://tamrin.test/posts?uid=a&rid=b' });
    const seen: string[] = [];
    let release!: () => void;
    const handling = service.handleDynamicLinks(async (link) => {
      seen.push(link.constructor.name);
      if (seen.length === 1) await new Promise<void>((r) => (release = r));
    });
    let settled = false;
    void handling.then(() => (settled = true));
    await new Promise((r) => setTimeout(r, 0));
    expect([seen, settled]).toEqual([['RecipeLink'], false]);
    release();
    await handling;
    incoming.open('https://tamrin.test/posts?uid=c');
    expect(seen).toEqual(['RecipeLink', 'ProfileLink']);
  });

  it('only logs a link of no known kind', async () => {
    const { service, incoming, log, recorded } = setup({ initial: 'https://tamrin.test/about' });
    const opened: unknown[] = [];
    await service.handleDynamicLinks((link) => void opened.push(link));
    incoming.open('not a link at all');
    expect(opened).toEqual([]);
    expect(recorded).toEqual([]);
    expect(log).toEqual(['https://tamrin.test/about', 'Unknown deep link type: https://tamrin.test/about']);
  });

  it.each([
    ['a user id with a path in it', 'https://tamrin.test/posts?uid=a%2Fb&rid=r1'],
    ['a recipe id that climbs up', 'https://tamrin.test/posts?uid=a&rid=..'],
    ['an empty user id', 'https://tamrin.test/posts?uid='],
  ])('drops and records %s', async (_name, address) => {
    const { service, incoming, recorded } = setup();
    const opened: unknown[] = [];
    await service.handleDynamicLinks((link) => void opened.push(link));
    incoming.open(address);
    expect(opened).toEqual([]);
    expect(recorded).toHaveLength(1);
  });

  it('keeps listening after a handler fails, and records the failure', async () => {
    const { service, incoming, recorded } = setup();
    const opened: string[] = [];
    await service.handleDynamicLinks((link) => {
      opened.push((link as ProfileLink).uid);
      if (opened.length === 1) throw new Error('navigation failed');
    });
    incoming.open('https://tamrin.test/posts?uid=a');
    incoming.open('https://tamrin.test/posts?uid=b');
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(['a', 'b']);
    expect(recorded).toHaveLength(1);
  });

  it.each<[string, string, TamrinDeepLink | null]>([
    ['the web site', 'https://tamrin.test/posts?uid=a', new ProfileLink('a')],
    ['the web host', 'https://www.tamrin.test/posts?uid=a&rid=r', new RecipeLink('a', 'r')],
    ['upper case', 'https://TAMRIN.test/posts?uid=a', new ProfileLink('a')],
    [
      'a shared link carrying the web site',
      'https://link.tamrin.test/?link=https%3A%2F%2Ftamrin.test%2Fposts%3Fuid%3Da',
      new ProfileLink('a'),
    ],
    ['the page itself in the browser', 'http://127.0.0.1:4204/posts?uid=a', new ProfileLink('a')],
    ['another host', 'https://evil.example/posts?uid=a', null],
    ['a look-alike host', 'https://tamrin.test.evil.example/posts?uid=a', null],
    ['plain http', 'http://tamrin.test/posts?uid=a', null],
    ['another port', 'https://tamrin.test:8443/posts?uid=a', null],
    ['a user before the host', 'https://evil@tamrin.test/posts?uid=a', null],
    ['a custom scheme', 'tamrin://posts?uid=a', null],
    [
      'a shared link carrying another host',
      'https://link.tamrin.test/?link=https%3A%2F%2Fevil.example%2Fposts%3Fuid%3Da',
      null,
    ],
  ])('takes a link from %s: %s', async (_name, address, link) => {
    const { service, incoming, log, recorded } = setup({ pageOrigin: 'http://127.0.0.1:4204' });
    const opened: TamrinDeepLink[] = [];
    await service.handleDynamicLinks((l) => void opened.push(l));
    incoming.open(address);
    expect(opened).toStrictEqual(link === null ? [] : [link]);
    if (link === null) expect(log.at(-1)).toMatch(/^Unknown deep link type: /);
    expect(recorded).toEqual([]);
  });

  it('reads a link on the link domain without a web address inside as itself', async () => {
    const { service, log } = setup({ initial: 'https://link.tamrin.test/?link=nope' });
    await service.handleDynamicLinks(() => {});
    expect(log.at(-1)).toBe('Unknown deep link type: https://link.tamrin.test/?link=nope');
  });
});

describe('WebIncomingLinks', () => {
  it('starts from the page address and hears nothing later', async () => {
    const links = new WebIncomingLinks({ href: 'https://tamrin.test/posts?uid=a' });
    expect(await links.initialUrl()).toBe('https://tamrin.test/posts?uid=a');
    const later: string[] = [];
    links.urls.subscribe((url) => later.push(url));
    expect(later).toEqual([]);
  });
});
