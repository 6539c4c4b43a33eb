import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook } from './fixtures';

// A change is kept by a load of the app right after it: the saved state is written as the page
// goes, not only a moment later.

const firstFrame = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('tamrin-first-frame').length === 1);

test('a sign-in is kept by reloads at once', async ({ page, open }) => {
  await signInDemoPerson(page, open, '2015550102');
  for (let round = 0; round < 3; round++) {
    await page.reload();
    await firstFrame(page);
    await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  }
});

test('a block is kept when the app is loaded again at once', async ({ page, open, look }) => {
  // Ben signs in and, with no pause, opens the paella and blocks Ana, who cooked it.
  await signInDemoPerson(page, open, '2015550102');
  await page.goto(withLook('/posts?uid=demo-ana&rid=demo-paella', look));
  await page
    .locator('[data-page="PostDetailsPage"]')
    .getByRole('button', { name: 'Ana Ruiz' })
    .first()
    .click();
  const ana = page.locator('[data-page="ProfilePage"]').last();
  await expect(ana).toHaveAttribute('data-profile-state', 'open');
  await ana.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Block', { exact: true }).last().click();
  await page.getByText('Block', { exact: true }).last().click();
  await expect(page.locator('[data-page="BlockSuccessPage"]')).toBeVisible();

  // Ana cooked the cacio e pepe too: her card is left out of its made-by-others strip.
  await page.goto(withLook('/posts?uid=demo-hugo&rid=demo-cacio-e-pepe', look));
  const strip = page.locator('[data-page="PostDetailsPage"]').last().locator('.tamrin-made-by-others-strip');
  await expect(strip.locator('.tamrin-made-by-others-card')).toHaveCount(2);
  await expect(strip).not.toContainText('Ana Ruiz');
});
