import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Back on a tab of the dashboard: the Explore, List and Profile tabs go back to the Feed tab,
// and only back on the Feed tab leaves the app (here: the browser's history).

/** Signs a demo person in by phone: onboarded, terms accepted, nothing to congratulate. */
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
