import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Each screen's code is its own chunk, fetched when its route is first opened: the sign-in pages
// never bring the main area's, and the phone pages bring the phone-number metadata.

/** The names of the script files the page has fetched so far. */
function fetchedScripts(page: Page) {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) names.push(path.replace(/.*\//, ''));
  });
  return names;
}

test('the sign-in pages load without the dashboard, whose chunk comes with the main area', async ({
  page,
  open,
}) => {
  const scripts = fetchedScripts(page);
  await open('/');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Sign into your Account', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill('2015550101');
  await page.waitForLoadState('networkidle');
  expect(scripts.some((name) => name.startsWith('SignInPhonePage-'))).toBe(true);
  expect(scripts.filter((name) => /^(DashboardPage|MainScope)-/.test(name))).toEqual([]);

  await page.getByRole('button', { name: 'Sign In' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Your Tamrin code is' });
  const code = /\b(\d{6})\b/.exec(await notice.innerText())?.[1] ?? '';
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  expect(scripts.some((name) => name.startsWith('DashboardPage-'))).toBe(true);
});

test('a signed-out start shows its first screen in place, without sliding it in', async ({ page, open }) => {
  await page.addInitScript(() => {
    // Every page phase the start shows, from its first script on.
    const seen = new Set<string>();
    (window as unknown as { phases: Set<string> }).phases = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-route-phase]'))
        seen.add(el.getAttribute('data-route-phase') ?? '');
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await open('/');
  await expect(page.getByText('Your social cookbook.', { exact: true })).toBeVisible();
  const phases = await page.evaluate(() => [...(window as unknown as { phases: Set<string> }).phases]);
  expect(phases).toEqual(['idle']);
});
