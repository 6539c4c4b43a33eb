import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';

// A page whose code is fetched on demand: progress while it comes, and a notice with
// "Try again" when the fetch fails.

const feedSearch = (page: Page) =>
  page.locator('[data-page="FeedPage"]').getByRole('button', { name: 'Search' }).first();
const searchPages = (page: Page) => page.locator('[data-page="SearchRecipesPage"]');

test('a slow page shows progress where it will appear and takes one tap', async ({ page, open }) => {
  await signInDemoPerson(page, open);
  await page.route('**/assets/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await feedSearch(page).click();
  await expect(page.getByTestId('page-loading').getByRole('progressbar')).toBeVisible();
  // A tap while it loads is ignored.
  await feedSearch(page).click({ force: true });
  await expect(searchPages(page)).toBeVisible();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="SearchRecipesRoute"]')).toHaveCount(1);
});

test('offline, a page whose code is not in says so, and "Try again" opens it once back online', async ({
  page,
  open,
  context,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await signInDemoPerson(page, open);
  await context.setOffline(true);
  await feedSearch(page).click();
  const notice = page.getByRole('alert').filter({ hasText: 'The page could not be loaded.' });
  await expect(notice).toBeVisible();
  await expect(searchPages(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('page-load-failed.png') });

  await context.setOffline(false);
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(searchPages(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(uncaught).toEqual([]);
});
