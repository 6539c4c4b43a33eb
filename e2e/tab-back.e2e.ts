import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';

// Back on a tab of the dashboard: the Explore, List and Profile tabs go back to the Feed tab,
// and only back on the Feed tab leaves the app (here: the browser's history).

const bar = (page: Page) => page.getByRole('navigation', { name: 'Dashboard' });
const selected = (page: Page) => bar(page).getByRole('tab', { selected: true });

for (const tab of ['Explore', 'List', 'Profile']) {
  test(`back on the ${tab} tab returns to the Feed tab`, async ({ page, open }) => {
    await signInDemoPerson(page, open);
    await expect(selected(page)).toHaveText('Feed');

    await bar(page).getByRole('tab', { name: tab }).click();
    await expect(selected(page)).toHaveText(tab);
    await page.goBack();
    await expect(selected(page)).toHaveText('Feed');
    await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    await page.screenshot({ path: test.info().outputPath(`back-from-${tab}.png`) });

    // Back on the Feed tab leaves the app: the browser goes to the page it came from. The feed's
    // pictures finish first, or leaving would cut their loads short.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
}
