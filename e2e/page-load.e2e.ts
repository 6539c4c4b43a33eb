import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';

// A page whose code is fetched on demand: progress while it comes, a notice with "Try again"
// when the fetch fails, and one page for a double tap once the code is in.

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
  look,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await signInDemoPerson(page, open);
  await context.setOffline(true);
  await feedSearch(page).click();
  const notice = page.getByRole('alert').filter({ hasText: 'The page could not be loaded.' });
  await expect(notice).toBeVisible();
  await expect(searchPages(page)).toHaveCount(0);
  // The notice sits above the tab bar, so the tabs still take their taps.
  const bar = page.getByRole('navigation', { name: 'Dashboard' });
  const [noticeBox, barBox] = [await notice.boundingBox(), await bar.boundingBox()];
  expect(noticeBox!.y + noticeBox!.height).toBeLessThanOrEqual(barBox!.y);
  await bar.getByRole('tab', { name: 'Feed' }).click({ trial: true });
  await page.screenshot({ path: test.info().outputPath(`page-load-failed-${look}.png`) });

  await context.setOffline(false);
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(searchPages(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(uncaught).toEqual([]);
});

test('a double tap on a search result opens one recipe page once its code is in', async ({ page, open }) => {
  await signInDemoPerson(page, open);
  await feedSearch(page).click();
  await expect(searchPages(page)).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search' }).fill('bread');
  const result = page.locator('[data-testid="search-recipes-tab"] [data-testid="search-result"]').first();
  await expect(result).toContainText('Charred flatbreads');
  const routes = () =>
    page
      .locator('[data-route]')
      .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));
  const before = await routes();
  // The recipe page's code is fetched ahead on the main area, so the first tap opens it at once
  // and the second lands while it comes in.
  await result.dblclick();
  await expect(page.locator('[data-page="PostDetailsPage"]')).toBeVisible();
  await page.waitForTimeout(800);
  expect((await routes()).filter((name) => !before.includes(name))).toEqual(['PostDetailsRoute']);
});
