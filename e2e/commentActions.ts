import type { Locator, Page } from '@playwright/test';

/** Swipes a comment card to the left to show its actions, then opens them. */
export async function openCommentActions(page: Page, card: Locator): Promise<void> {
  const box = (await card.locator('.tamrin-comment-item').first().boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Ionic's sliding item takes the option's tap even while the drag is still settling.
  await card.locator('ion-item-option').first().dispatchEvent('click');
}
