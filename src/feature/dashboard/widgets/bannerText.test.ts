/*
 * Checks that splitBannerText cuts after the first whole grapheme and keeps the rest as it is,
 * leading space included, with plain letters and empty text following the same rule.
 */
import { describe, expect, it } from 'vitest';
import { splitBannerText } from './bannerText';

describe('splitBannerText', () => {
  it.each([
    ['🎉 Posted!', '🎉', ' Posted!'],
    // Joined sequences, flags, skin tones and keycaps are one emoji each.
    ['👩‍🍳 Chef’s kiss!', '👩‍🍳', ' Chef’s kiss!'],
    ['🇫🇷Bravo', '🇫🇷', 'Bravo'],
    ['👍🏽 Nice', '👍🏽', ' Nice'],
    ['1️⃣ First', '1️⃣', ' First'],
    ['❤️ Loved', '❤️', ' Loved'],
    ['Done', 'D', 'one'],
    ['', '', ''],
  ])('%j gives emoji %j and message %j', (text, emoji, message) => {
    expect(splitBannerText(text)).toEqual({ emoji, message });
  });
});
