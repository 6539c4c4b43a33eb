import { describe, expect, it } from 'vitest';
import { MentionUtils } from './MentionUtils';
import { UriX } from './UriX';

describe('UriX.escape', () => {
  it.each([
    ['mailto:help@tamrin.app?subject=Report+a+Bug', 'mailto:help@tamrin.app?subject=Report%20a%20Bug'],
    ['https://x.test/a%2520b', 'https://x.test/a%20b'],
    ['https://x.test/plain', 'https://x.test/plain'],
  ])('%s becomes %s', (uri, escaped) => {
    expect(UriX.escape(uri)).toBe(escaped);
  });

  it('takes a URL object by its text form', () => {
    expect(UriX.escape(new URL('https://x.test/?q=a+b'))).toBe('https://x.test/?q=a%20b');
  });
});

describe('MentionUtils.correctMentions', () => {
  it('replaces every occurrence of the typed mention by the picked user name', () => {
    expect(MentionUtils.correctMentions('@anna_b', '@ann', 'hi @ann and @ann!')).toBe(
      'hi @anna_b and @anna_b!',
    );
  });

  it('leaves a text without the typed mention unchanged', () => {
    expect(MentionUtils.correctMentions('@anna_b', '@zed', 'hi @ann')).toBe('hi @ann');
  });
});
