/*
 * Checks that the review client prefers the plugin and falls back to a store web address when the
 * plugin fails. `setUp` joins it to a real `StoreListingReview` over a fake URL opener, so
 * `opener.opened` shows whether the fallback ran and `report` collects the failures. The plugin is
 * either a recording double or, when none is passed, the real package, whose web side rejects.
 */
import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlOpener } from '../url/FakeUrlOpener';
import { CapacitorInAppReview } from './CapacitorInAppReview';
import { StoreListingReview } from './StoreListingReview';

/** `plugin` stands in for the plugin's object; without one the plugin itself answers (its web side). */
function setUp(ios: boolean, plugin?: AppReviewPlugin, present = true) {
  const opener = new FakeUrlOpener();
  const report = vi.fn();
  const fallback = new StoreListingReview(
    opener,
    () => ios,
    async () => 'com.tamrin.app',
  );
  // With no `plugin` this argument is undefined, which makes the constructor use its default
  // loader and import the real package.
  const review = new CapacitorInAppReview(
    () => ios,
    fallback,
    plugin && (async () => ({ AppReview: plugin })),
    () => present,
    report,
  );
  return { review, opener, report };
}

function recordingPlugin() {
  return {
    requestReview: vi.fn<AppReviewPlugin['requestReview']>(async () => {}),
    openAppStore: vi.fn<AppReviewPlugin['openAppStore']>(async () => {}),
  };
}

describe('CapacitorInAppReview over the review plugin', () => {
  // Expected arguments of `openAppStore`, call by call: on iOS one call with the id, elsewhere one
  // call whose argument is undefined.
  it.each([
    [true, [[{ appId: '1234567890' }]]],
    [false, [[undefined]]],
  ])('on iOS %s asks the store for its prompt and opens its listing with %j', async (ios, listing) => {
    const plugin = recordingPlugin();
    const { review, opener } = setUp(ios, plugin);
    await expect(review.isAvailable()).resolves.toBe(true);
    await review.requestReview();
    await review.openStoreListing('1234567890');
    expect(plugin.requestReview).toHaveBeenCalledOnce();
    expect(plugin.openAppStore.mock.calls).toEqual(listing);
    // An empty list proves the fallback stayed unused while the plugin worked.
    expect(opener.opened).toEqual([]);
  });

  it('says the prompt is unavailable where the shell lacks the plugin', async () => {
    await expect(setUp(true, recordingPlugin(), false).review.isAvailable()).resolves.toBe(false);
  });

  it("reports a failing plugin (its web side) and opens the listing's web address instead", async () => {
    const { review, opener, report } = setUp(false);
    // A failed prompt request resolves all the same, and no listing is opened in its place.
    await expect(review.requestReview()).resolves.toBeUndefined();
    await review.openStoreListing('1234567890');
    expect(opener.opened).toEqual(['https://play.google.com/store/apps/details?id=com.tamrin.app']);
    // The first message comes from the prompt request, the second from the listing attempt that
    // then fell back.
    expect(report.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'This plugin method is not implemented on this platform.',
      'This plugin method is not implemented on this platform.',
    ]);
  });
});
