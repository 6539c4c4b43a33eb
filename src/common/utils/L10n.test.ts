/*
 * Pins the invitation text character by character, including the blank before the two line breaks.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from './L10n';

describe('L10n.inviteFriendsText', () => {
  it('is the invitation with typographic apostrophes, a closing blank, two line breaks and the link', () => {
    const text = L10n.inviteFriendsText('https://tamrin.page.link/app');
    expect(text).toBe(
      'Check out Tamrin, the social cooking app! Create, share, and discover recipes made by friends, family, and a community of chefs just like yourself. Can\u2019t wait to see what you\u2019ve been cooking! \n\nhttps://tamrin.page.link/app',
    );
    // A plain apostrophe is easily typed in when the text is edited and hard to spot, so it is
    // ruled out separately.
    expect(text).not.toContain("'");
  });
});
