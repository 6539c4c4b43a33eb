// The home feed's figures, in headless Chromium at 414×896 on the production build: the time from
// a signed-in start to the first feed card, and the longest frame while scrolling 1,000 cards.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureChromium, root } from '../scripts/setup.mjs';
import { watchFirstCard } from './firstCard.mjs';
import { signInByPhone } from './savedWorld.mjs';
import { median, startPreview, waitForServer } from './startup.mjs';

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
  const { url, server } = startPreview(distDir, port);
  try {
    await waitForServer(url);
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      const context = await browser.newContext({
        viewport: { width: 414, height: 896 },
        deviceScaleFactor: 2,
      });
      await context.addInitScript(watchFirstCard);
      const page = await context.newPage();
      await page.goto(url);
      // A demo person without the verified badge, so no congratulations cover the feed.
      await signInByPhone(page, '2015550102');
      await page.waitForLoadState('networkidle');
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
    } finally {
      await browser.close();
    }
  } finally {
    server.kill();
  }
}
