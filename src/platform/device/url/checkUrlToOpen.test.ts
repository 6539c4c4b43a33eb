/*
 * Pins down which links may leave the app and what happens to the others. The first group calls
 * `checkUrlToOpen` directly with accepted and refused texts and checks the wording of the error.
 * The second goes through `openUrl` on the browser opener and the fake, showing that the check
 * runs before anything is launched. A function passed in place of the real navigation collects
 * what would have opened.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from './FakeUrlOpener';
import { UrlNotAllowedError, checkUrlToOpen } from './checkUrlToOpen';
import { WebUrlOpener } from './WebUrlOpener';

describe('checkUrlToOpen', () => {
  it.each([
    'https://www.instacart.com/store/recipes/123?aff=tamrin',
    'http://example.com',
    'HTTPS://Example.com/Path',
    'mailto:support@tamrin.app?subject=Report%20a%20Bug',
    'sms:+15551234567?body=Hi',
    'tel:+15551234567',
    'tamrin://posts?rid=1&uid=2',
  ])('lets %s through', (url) => {
    expect(() => checkUrlToOpen(url, ['tamrin'])).not.toThrow();
  });

  // The URL parser drops leading spaces and inner tabs and lowercases the scheme, so disguised
  // spellings are still reported as "javascript:". Texts without a scheme fail to parse, as no
  // base address is given. "tamrin:" is refused here because no app schemes are passed.
  it.each([
    ['javascript:alert(1)', '"javascript:"'],
    ['  JavaScript:alert(1)', '"javascript:"'],
    ['java\tscript:alert(1)', '"javascript:"'],
    ['data:text/html,<script>alert(1)</script>', '"data:"'],
    ['file:///etc/passwd', '"file:"'],
    ['intent://scan/#Intent;scheme=zxing;end', '"intent:"'],
    ['tamrin://posts', '"tamrin:"'],
    ['/posts?rid=1', 'not a complete web address'],
    ['www.example.com', 'not a complete web address'],
    ['', 'not a complete web address'],
  ])('refuses %j with a clear error', (url, text) => {
    // Kept as a function because each `toThrow` has to run the check itself: once for the error's
    // class, once for its text.
    const attempt = () => checkUrlToOpen(url);
    expect(attempt).toThrow(UrlNotAllowedError);
    expect(attempt).toThrow(text);
  });

  it('names the schemes that are allowed', () => {
    expect(() => checkUrlToOpen('javascript:void(0)')).toThrow(
      'Cannot open a "javascript:" link: only http, https, mailto, sms, tel and the app\'s own links can be opened',
    );
  });
});

describe('UrlOpener', () => {
  it('opens nothing when the link is refused', async () => {
    const navigated: string[] = [];
    const opener = new WebUrlOpener([], (href) => navigated.push(href));
    await expect(opener.openUrl('javascript:alert(document.cookie)')).rejects.toThrow(UrlNotAllowedError);
    expect(navigated).toEqual([]);
  });

  it.each([
    ['https://tamrin.app/posts?rid=1', true],
    ['sms:+15551234567?body=Hi', false],
    ['mailto:support@tamrin.app', false],
  ])('in the browser opens %s in a new tab: %s', async (url, newTab) => {
    const navigated: [string, boolean][] = [];
    await new WebUrlOpener([], (href, tab) => navigated.push([href, tab])).openUrl(url);
    // The opener passes on the parsed link's `href`, not the text it was given, so the expected
    // value goes through `URL` as well.
    expect(navigated).toEqual([[new URL(url).href, newTab]]);
  });

  it('the fake records every call but opens only what the check lets through', async () => {
    const opener = new FakeUrlOpener();
    await opener.openUrl('https://tamrin.app/terms');
    await expect(opener.openUrl('data:,hello')).rejects.toThrow(UrlNotAllowedError);
    // The failure waits until a link reaches `launch`; one refused by the check would not use it
    // up.
    opener.failNextOpen();
    await expect(opener.openUrl('https://tamrin.app/privacy')).rejects.toThrow('open failed');

    // The fake logs before it checks, so the refused link and the failed one are both listed.
    expect(opener.log.of('openUrl')).toEqual([
      ['https://tamrin.app/terms'],
      ['data:,hello'],
      ['https://tamrin.app/privacy'],
    ]);
    // The privacy link passed the check, but `launch` threw before adding it.
    expect(opener.opened).toEqual(['https://tamrin.app/terms']);
  });
});
