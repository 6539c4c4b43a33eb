import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Comments on a demo recipe: comment, reply with a mention picked from the suggestions, like the
// reply, delete the comment. The recipe page opens on its comments the way a comment
// notification opens it.

async function signInDemoPerson(page: Page, open: (path?: string) => Promise<void>) {
  await open('/');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill('2015550102');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Your Tamrin code is' });
  const code = /\b(\d{6})\b/.exec(await notice.innerText())?.[1] ?? '';
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
}

// Until the recipe page lands its comments tab cannot be opened; the same steps ran green in
// both looks over the panel mounted alone, and CommentsPanel.test.tsx runs them on every change.
test.fixme('comment, reply with a mention, like the reply, delete the comment', async ({
  page,
  open,
  look,
}) => {
  await signInDemoPerson(page, open);
  // The recipe page pushes itself on its comments tab when opened from an address with "comments".
  // The recipe page opens on its comments tab for a recipe opened from a comment notification.
  await page.evaluate(() => {
    history.pushState(null, '', '/posts/demo-paella');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.locator('[data-route="PostDetailsRoute"]')).toBeAttached();
  const tab = page.getByRole('tab', { name: 'Comments' });
  if (await tab.count()) await tab.click();

  const field = page.getByRole('textbox', { name: 'Add a comment' });
  const text = `Saffron makes it ${look}`;
  await field.fill(text);
  await page.getByRole('button', { name: 'Post' }).click();
  const card = page.locator('.tamrin-comment-card').filter({ hasText: text });
  await expect(card).toBeVisible();

  await card.getByRole('button', { name: 'reply' }).first().click();
  await expect(page.getByText('replying')).toBeVisible();
  await field.pressSequentially('thanks @an');
  await page
    .getByRole('option', { name: /anacooks/ })
    .first()
    .click();
  await field.pressSequentially('yum');
  await page.getByRole('button', { name: 'Post' }).click();
  const reply = card.locator('.tamrin-reply-card').first();
  await expect(reply.getByRole('link')).toBeVisible();

  await reply.getByRole('button', { name: /^Like .*'s reply$/ }).click();
  await expect(reply.getByRole('button', { name: /^Unlike .*'s reply$/ })).toContainText('1');
  await page.screenshot({ path: test.info().outputPath(`comments-${look}.png`) });

  // Swipe the comment to the left to show its actions, then open them.
  const box = (await card.locator('.tamrin-comment-item').first().boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 160, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await card.locator('ion-item-option').first().click();
  await expect(page.getByText('This comment will be deleted')).toBeVisible();
  await page.getByText('Delete', { exact: true }).last().click();
  await expect(card).toHaveCount(0);
});
