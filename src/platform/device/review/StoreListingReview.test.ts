/*
 * Checks the review that works without a plugin: `isIos` picks which store's address reaches the
 * fake opener, and the prompt is refused.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from '../url/FakeUrlOpener';
import { StoreListingReview } from './StoreListingReview';

describe('StoreListingReview', () => {
  // The App Store row carries the id passed in; the Google Play row ignores it and uses the
  // package name.
  it.each([
    [true, 'https://apps.apple.com/app/id1234567890'],
    [false, 'https://play.google.com/store/apps/details?id=com.tamrin.app'],
  ])('on iOS %s opens %s', async (ios, listing) => {
    const opener = new FakeUrlOpener();
    const review = new StoreListingReview(
      opener,
      () => ios,
      async () => 'com.tamrin.app',
    );
    await review.openStoreListing('1234567890');
    expect(opener.opened).toEqual([listing]);
  });

  it('says the prompt is unavailable and refuses to pretend it was shown', async () => {
    const review = new StoreListingReview(
      new FakeUrlOpener(),
      () => true,
      async () => 'com.tamrin.app',
    );
    await expect(review.isAvailable()).resolves.toBe(false);
    // Rejecting, rather than resolving quietly, tells a caller that skipped `isAvailable` that
    // nothing was shown.
    await expect(review.requestReview()).rejects.toThrow('not available');
  });
});
