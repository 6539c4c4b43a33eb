import type { Locator, Page } from '@playwright/test';
import { expect, signInDemoPerson, stillness, test, withLook } from './fixtures';

// What a block leaves out stays out of the counts too, and what an unblock brings back comes
// back at once: a thread's replies after a block, the notifications after an unblock.

/** Blocks the person of the profile page shown. */
async function block(page: Page, profile: Locator) {
  await expect(profile).toHaveAttribute('data-profile-state', 'open');
  await profile.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Block', { exact: true }).last().click();
  await expect(page.getByText('Are you sure you want to block:')).toBeVisible();
  await page.getByText('Block', { exact: true }).last().click();
  await expect(page.locator('[data-page="BlockSuccessPage"]')).toBeVisible();
}

/** Back, page by page in the same load, until the profile and the block's success page are gone. */
async function backFromBlock(page: Page) {
  const above = page.locator('[data-route="ProfileRoute"], [data-route="BlockSuccessRoute"]');
  while ((await above.count()) > 0) {
    const pages = await above.count();
    await page.goBack();
    await expect(above).toHaveCount(pages - 1);
  }
}

async function closeCongratulations(page: Page) {
  const close = page.getByRole('button', { name: 'Close' });
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell.or(close).first()).toBeVisible();
  if (await close.isVisible()) await close.click();
}

test('after a block, a thread neither counts nor pages the blocked person’s reply', async ({
  page,
  open,
  look,
}) => {
  test.setTimeout(60_000);
  // Ben answers Chloe's question under Dev's butter chicken, where Dev has answered already.
  await signInDemoPerson(page, open, '2015550102');
  await page.goto(withLook('/posts?uid=demo-dev&rid=demo-butter-chicken', look));
  await page.getByRole('tab', { name: 'comments' }).click();
  const thread = () => page.locator('.tamrin-comment-card').filter({ hasText: 'Could this work with tofu?' });
  await thread().getByText('view 1 reply').click();
  await thread().getByRole('button', { name: 'reply' }).first().click();
  await page.getByRole('textbox', { name: 'Add a comment' }).pressSequentially(`tofu works ${look}`);
  await page.getByRole('button', { name: 'Post' }).click();
  await expect(thread().locator('.tamrin-reply-card')).toHaveCount(2);
  // Back on the dashboard of the same load, so the sign-out is kept by the next one.
  await page.goBack();
  await expect(page.locator('[data-route="PostDetailsRoute"]')).toHaveCount(0);
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settings-button').first().click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();

  // Chloe opens her thread, both replies in it, and blocks Ben from his: one reply is left to
  // see, and nothing more to view.
  await signInDemoPerson(page, open, '2015550103');
  await page.goto(withLook('/posts?uid=demo-dev&rid=demo-butter-chicken', look));
  await page.getByRole('tab', { name: 'comments' }).click();
  await thread().getByText('view 2 replies').click();
  await expect(thread().locator('.tamrin-reply-card')).toHaveCount(2);
  await thread()
    .locator('.tamrin-reply-card')
    .filter({ hasText: `tofu works ${look}` })
    .getByRole('button', { name: 'benbakes' })
    .first()
    .click();
  await block(page, page.locator('[data-page="ProfilePage"]').last());
  await backFromBlock(page);
  await expect(thread().locator('.tamrin-reply-card')).toHaveCount(1);
  await expect(thread().locator('.tamrin-reply-card')).toContainText('absolutely, press it well first');
  await expect(thread().locator('.tamrin-comment__view-replies')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`thread-after-block-${look}.png`) });
});

test('after an unblock, the person’s notifications are back without a reload', async ({
  page,
  open,
  look,
}) => {
  // Ana blocks Hugo, who commented on her paella, and reads her notifications without his.
  await signInDemoPerson(page, open, '2015550101');
  await closeCongratulations(page);
  await page.goto(withLook('/posts?uid=demo-hugo', look));
  await block(page, page.locator('[data-page="ProfilePage"]').last());
  // Back on the dashboard of the same load.
  await backFromBlock(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  const list = page.locator('[data-page="NotificationsPage"]');
  const cards = list.getByTestId('notification-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasText: 'hugo_pasta' })).toHaveCount(0);
  // A pull from the top reads the list again, now without Hugo's; it marks the list read first.
  await expect(cards.first()).toHaveAttribute('data-seen', 'false');
  await stillness(page);
  // A pull that lands while the list is still settling is not taken as one: pull again until it is.
  await expect(async () => {
    const top = (await cards.first().boundingBox())!;
    await page.mouse.move(207, top.y + 10);
    await page.mouse.down();
    await page.mouse.move(207, top.y + 400, { steps: 25 });
    await page.mouse.up();
    await expect(cards.first()).toHaveAttribute('data-seen', 'true', { timeout: 3000 });
  }).toPass();

  // She unblocks him from the settings and comes back to the list.
  const bar = page.getByRole('navigation', { name: 'Dashboard' });
  await bar.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settings-button').first().click();
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await page.getByRole('button', { name: 'Blocked Users' }).click();
  const blockedUsers = page.locator('[data-route="BlockedUsersRoute"]');
  await blockedUsers.getByRole('button', { name: 'Blocked' }).first().click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Unblock' }).press('Enter');
  await expect(blockedUsers.getByRole('button', { name: 'Blocked' })).toHaveCount(0);
  // Back through the settings pages to the dashboard, which stayed open below them.
  const settings = page.locator('[data-route="SettingsRoute"]');
  while ((await settings.count()) > 0) {
    const pages = await page.locator('[data-route]').count();
    await page.goBack();
    await expect(page.locator('[data-route]')).not.toHaveCount(pages);
  }
  await bar.getByRole('tab', { name: 'Feed' }).click();
  await expect(list).toBeVisible();
  await expect(cards.filter({ hasText: 'hugo_pasta' }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`notifications-after-unblock-${look}.png`) });
});
