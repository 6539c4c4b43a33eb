/*
 * Runs the web share sheet against small hand-made navigators, covering its three outcomes and its
 * two ways of failing. No browser is needed, since the navigator is passed to the constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareResult } from './ShareSheet';
import { WebShareSheet, type ShareNavigator } from './WebShareSheet';

/**
 * The sheet recognises a cancelled share by the error's name, so the name matters here and the
 * message does not.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

describe('WebShareSheet', () => {
  // Each row holds a factory rather than an object, so its mocks are created inside the test that
  // uses them.
  it.each<[string, () => ShareNavigator, ShareResult]>([
    ['shares through the Web Share API', () => ({ share: vi.fn(async () => {}) }), ShareResult.shared],
    [
      'counts a closed sheet as dismissed, not failed',
      () => ({ share: vi.fn(async () => Promise.reject(abort())) }),
      ShareResult.dismissed,
    ],
    [
      'copies the text where the browser cannot share it',
      () => ({ canShare: () => false, share: vi.fn(), clipboard: { writeText: vi.fn(async () => {}) } }),
      ShareResult.copiedToClipboard,
    ],
  ])('%s', async (_case, browser, result) => {
    const nav = browser();
    await expect(new WebShareSheet(nav).shareText('Check out Tamrin')).resolves.toBe(result);
    if (result === ShareResult.copiedToClipboard) {
      // `share` exists in this row, but `canShare` returned false, so it must be left alone.
      expect(nav.share).not.toHaveBeenCalled();
      expect(nav.clipboard?.writeText).toHaveBeenCalledWith('Check out Tamrin');
    } else {
      expect(nav.share).toHaveBeenCalledWith({ text: 'Check out Tamrin' });
    }
  });

  it('passes other share failures on, and fails where neither sharing nor the clipboard exists', async () => {
    const denied = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    // `toBe` demands the very same error object, so wrapping it would fail.
    await expect(
      new WebShareSheet({ share: async () => Promise.reject(denied) }).shareText('x'),
    ).rejects.toBe(denied);
    await expect(new WebShareSheet({}).shareText('x')).rejects.toThrow(
      'Sharing is not available in this browser',
    );
  });
});
