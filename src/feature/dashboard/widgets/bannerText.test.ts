import { describe, expect, it } from 'vitest';
import { splitBannerText } from './bannerText';

describe('splitBannerText', () => {
  it.each([
    ['🎉 Posted!', '🎉', ' Posted!'],
    // A flag is two code points: only the first is the emoji, the second starts the message.
    ['🇫🇷Bravo', '🇫', '🇷Bravo'],
    ['Done', 'D', 'one'],
    ['', '', ''],
  ])('%j gives emoji %j and message %j', (text, emoji, message) => {
    expect(splitBannerText(text)).toEqual({ emoji, message });
  });
});
