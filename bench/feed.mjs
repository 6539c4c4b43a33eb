// The home feed's figures, in headless Chromium at 414×896 on the production build: the time from
// a signed-in start to the first feed card, and the longest frame while scrolling 1,000 cards.
import { join } from 'node:path';
import { root } from '../scripts/setup.mjs';
import { signedInPage, withBenchBrowser } from './savedWorld.mjs';
import { median } from './startup.mjs';

/** Scrolls the showcase's thousand cards to the end, a step a frame; the frame gaps in ms. */
async function scrollFrames(page) {
  return page.evaluate(async () => {
    const { document, requestAnimationFrame } = globalThis;
    const content = document.querySelector('[data-feed-demo] ion-content');
    const element = await content.getScrollElement();
    const gaps = [];
    let last = performance.now();
    await new Promise((resolve) => {
      const step = (now) => {
        gaps.push(now - last);
        last = now;
        const before = element.scrollTop;
        element.scrollTop = before + 400;
        if (element.scrollTop === before) resolve();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const cards = document.querySelectorAll('[data-recipe-card]').length;
    return { gaps: gaps.slice(1), drawn: cards, last: element.scrollTop };
  });
}

export async function measureFeed({ distDir = join(root, 'dist'), loads = 9, port } = {}) {
  return withBenchBrowser({ distDir, port }, async ({ browser, url }) => {
    const { context, page } = await signedInPage(browser, url);
    await page.waitForTimeout(500);
    const firstCard = [];
    for (let i = 0; i < loads; i += 1) {
      await page.reload();
      firstCard.push(
        await page
          .waitForFunction(() => globalThis.__firstCardAt, null, { timeout: 20_000, polling: 50 })
          .then((handle) => handle.jsonValue()),
      );
    }
    await page.goto(`${url}?demo=feed`);
    await page.locator('[data-recipe-card]').first().waitFor();
    await page.waitForTimeout(500);
    const { gaps, drawn } = await scrollFrames(page);
    await context.close();
    return {
      firstCardMs: median(firstCard),
      longestFrameMs: Math.max(...gaps),
      frames: gaps.length,
      drawnAtEnd: drawn,
    };
  });
}
