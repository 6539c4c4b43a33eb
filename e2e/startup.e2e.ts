import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A cold start on the embedded backend: the services are made before the first frame, and the
// signed-out start lands on the sign-in home without a console error in either look.

const startPage = (page: Page) => page.getByText('Your social cookbook.', { exact: true });

/** Counts the page's open requests from now on; `quiet` resolves once none has been open for a while. */
function trackRequests(page: Page) {
  let open = 0;
  let changed = Date.now();
  page.on('request', () => ((open += 1), (changed = Date.now())));
  page.on('requestfinished', () => ((open -= 1), (changed = Date.now())));
  page.on('requestfailed', () => ((open -= 1), (changed = Date.now())));
  return {
    quiet: (quietMs = 300) =>
      expect.poll(() => open === 0 && Date.now() - changed >= quietMs, { intervals: [50] }).toBe(true),
  };
}

test('the app starts with its services and draws its first frame', async ({ page, open, look }) => {
  await open('/');
  await expect(startPage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign Up', exact: true })).toBeVisible();
  // The guard's method chooser does not stay on top of it.
  await expect(page.getByText('Sign into your Account')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('sign-in-home.png') });
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));
  await expect(page.getByRole('alert')).toHaveCount(0);
  const firstFrame = await page
    .waitForFunction(() => performance.getEntriesByName('tamrin-first-frame').length)
    .then((handle) => handle.jsonValue());
  expect(firstFrame).toBe(1);
});

test('a second start finds the saved state and starts the same way', async ({ page, open }) => {
  const requests = trackRequests(page);
  await open('/');
  await expect(startPage(page)).toBeVisible();
  // Reloading while the views' code is still arriving would cut those requests off; the likely
  // next screens are fetched once the demo world is built and the browser is idle.
  await requests.quiet(1500);
  await page.reload();
  await expect(startPage(page)).toBeVisible();
  await page.waitForFunction(() => performance.getEntriesByName('tamrin-first-frame').length === 1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
