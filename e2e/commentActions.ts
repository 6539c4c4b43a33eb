import type { Locator, Page } from '@playwright/test';

/** Swipes a comment card to the left, past its threshold, to open its actions. */
export async function openCommentActions(page: Page, card: Locator): Promise<void> {
  const box = (await card.locator('.tamrin-comment-item').first().boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20 - box.width * 0.6, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}
