// The sticker is drawn and captured by the browser: this suite serves the modules with Vite and
// runs them in Chromium, on a phone-sized page. It is skipped, saying why, where no Chromium is installed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, openBrowserModules, type BrowserModules } from '../../../../tests/browserModules';
import type { captureSticker } from '../testing/stickerKit';

declare global {
  interface Window {
    sticker: { captureSticker: typeof captureSticker };
  }
}

if (!chromiumPath)
  it.skip('the story sticker in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)', () => {});

describe.skipIf(!chromiumPath)('the story sticker in Chromium', () => {
  let modules: BrowserModules;
  let page: Page;

  beforeAll(async () => {
    modules = await openBrowserModules(
      `
        import { captureSticker } from '/src/feature/share/testing/stickerKit.tsx';
        window.sticker = { captureSticker };`,
      () => window.sticker !== undefined,
    );
    page = modules.page;
    await page.setViewportSize({ width: 414, height: 896 });
  }, 180_000);

  afterAll(async () => {
    await modules?.close();
  });

  it.each([
    [
      'with a title and an author',
      { title: 'Sunday seafood paella', userName: 'anacooks', userFullName: 'Ana Ruiz' },
    ],
    ['without a title or a user name', { userFullName: 'Ana Ruiz' }],
    [
      'with a long title and long names',
      {
        title: 'Slow-roasted tomato, saffron and monkfish paella for a crowd of twelve',
        userName: 'the_longest_user_name_in_town',
        userFullName: 'Anastasia Maximiliana Ruiz de la Fuente',
      },
    ],
  ])(
    'captures the card %s at four pixels a point: the photo 328 × 336 over a white block',
    async (_case, fields) => {
      const sticker = await page.evaluate(async (given) => {
        const captured = await window.sticker.captureSticker({ ...given, photoColor: '#ff0000' });
        return {
          width: captured.width,
          height: captured.height,
          photoTop: captured.pixel(656, 8),
          photoBottom: captured.pixel(656, 336 * 4 - 4),
          blockTop: captured.pixel(4, 336 * 4 + 4),
        };
      }, fields);
      expect(sticker.width).toBe(328 * 4);
      // The white block under the photo holds at least the author row and the 40-high logo.
      expect(sticker.height).toBeGreaterThan((336 + 40 + 30) * 4);
      expect(sticker.photoTop).toEqual([255, 0, 0]);
      expect(sticker.photoBottom).toEqual([255, 0, 0]);
      expect(sticker.blockTop).toEqual([255, 255, 255]);
    },
  );
});
