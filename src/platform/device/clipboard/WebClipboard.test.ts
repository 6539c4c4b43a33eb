/*
 * Checks copying against hand-made navigators passed to the constructor, so no real clipboard is
 * touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '@/platform/foundation';
import { WebClipboard } from './WebClipboard';

describe('WebClipboard', () => {
  it('writes the text through the Clipboard API', async () => {
    const writeText = vi.fn(async () => {});
    await new WebClipboard({ clipboard: { writeText } }).setText('https://tamrin.app/posts?rid=r');
    expect(writeText).toHaveBeenCalledWith('https://tamrin.app/posts?rid=r');
  });

  it.each([
    ['a browser without the API', {}, PlatformException],
    [
      'a refused write',
      { clipboard: { writeText: async () => Promise.reject(new DOMException('denied')) } },
      DOMException,
    ],
  ])('fails on %s instead of reporting a copy', async (_case, browser, failure) => {
    // The missing API is the class's own PlatformException, while a refused write lets the
    // browser's DOMException through unchanged. Either way the caller sees a rejection.
    await expect(new WebClipboard(browser).setText('x')).rejects.toBeInstanceOf(failure);
  });
});
