import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Scrolls the global feed down a screen at a time until a card of the given author is drawn. */
export async function findGlobalCardOf(page: Page, userName: string, timeout = 15_000) {
  const card = page
    .locator('[data-feed-tab="global"] [data-recipe-card]')
    // The author's header, not a mention of them in another's caption.
    .filter({ has: page.locator('.tamrin-feed-card__header', { hasText: userName }) })
    .first();
  await expect(async () => {
    if ((await card.count()) === 0) {
      await page.evaluate(async () => {
        const content = document.querySelector(
          '[data-feed-tab="global"] ion-content',
        ) as HTMLIonContentElement;
        const element = await content.getScrollElement();
        element.scrollTop += 600;
      });
    }
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass({ timeout });
  return card;
}
