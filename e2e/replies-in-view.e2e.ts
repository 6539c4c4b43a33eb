import type { Locator } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook } from './fixtures';

// A reply shows where it lands: posted, it is brought into view above the field; opened from its
// notification, the recipe's comments open at it, its thread unfolded.

/** Whether the whole of `element` shows between the top of the screen and `above`'s top. */
async function inViewAbove(element: Locator, above: Locator): Promise<boolean> {
  const [box, limit] = [await element.boundingBox(), await above.boundingBox()];
  return box !== null && limit !== null && box.y >= 0 && box.y + box.height <= limit.y + 1;
}

test('a posted reply is brought into view above the field', async ({ page, open, look }) => {
  // Ben answers Chloe's question under Dev's butter chicken, mentioning Dev.
  await signInDemoPerson(page, open, '2015550102');
  await page.goto(withLook('/posts?uid=demo-dev&rid=demo-butter-chicken', look));
  await page.getByRole('tab', { name: 'comments' }).click();
  const field = page.getByRole('textbox', { name: 'Add a comment' });
  // Newer comments above push Chloe's thread down to the field.
  for (const n of [1, 2, 3, 4, 5]) {
    await field.fill(`Note ${n} on the spice ${look}`);
    await page.getByRole('button', { name: 'Post' }).click();
    await expect(page.locator('.tamrin-comment-card').filter({ hasText: `Note ${n} on` })).toBeVisible();
  }
  const thread = page.locator('.tamrin-comment-card').filter({ hasText: 'Could this work with tofu?' });
  // The thread stands at the bottom of the view, right above the field, as after a scroll.
  await thread.evaluate((card) => card.scrollIntoView({ block: 'end' }));
  await thread.getByRole('button', { name: 'reply' }).first().click();
  const text = `extra firm tofu ${look}`;
  await field.pressSequentially(`${text} @dev`);
  await page
    .getByRole('option', { name: /devspice/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Post' }).click();
  const reply = thread.locator('.tamrin-reply-card').filter({ hasText: text });
  await expect(reply).toBeVisible();
  await expect.poll(() => inViewAbove(reply, field)).toBe(true);
  await page.screenshot({ path: test.info().outputPath(`reply-posted-${look}.png`) });
});

test('a reply notification opens the recipe’s comments at that reply, its thread unfolded', async ({
  page,
  open,
  look,
}) => {
  // Ana answered Ben's comment on her paella.
  await signInDemoPerson(page, open, '2015550102');
  await page.getByRole('button', { name: 'Notifications' }).click();
  const notice = page
    .locator('[data-page="NotificationsPage"]')
    .getByTestId('notification-card')
    .filter({ hasText: 'replied to your comment' })
    .first();
  await notice.locator('.tamrin-notification').click();
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('tab', { name: 'comments' })).toHaveAttribute('aria-selected', 'true');
  const reply = recipe
    .locator('.tamrin-comment-card')
    .filter({ hasText: 'That socarrat looks unreal' })
    .locator('.tamrin-reply-card')
    .filter({ hasText: 'high heat for the last two minutes' });
  await expect(reply).toBeVisible();
  await expect
    .poll(() => inViewAbove(reply, recipe.getByRole('textbox', { name: 'Add a comment' })))
    .toBe(true);
  await page.screenshot({ path: test.info().outputPath(`opened-at-reply-${look}.png`) });
});
