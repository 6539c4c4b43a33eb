import { test as base, expect, type Page } from '@playwright/test';

export type Look = 'ios' | 'md';

/**
 * Every flow runs once per look. `open` adds the look to the address, and any
 * console error or failed request fails the flow.
 */
export const test = base.extend<{ look: Look; open: (path?: string) => Promise<void> }>({
  look: ['md', { option: true }],
  open: async ({ page, look }, use) => {
    const problems: string[] = [];
    // A flow that takes the connection away expects what it cuts off to fail.
    const offline = 'net::ERR_INTERNET_DISCONNECTED';
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().includes(offline))
        problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    page.on('requestfailed', (request) => {
      // A picture's object address is let go when its view leaves; a load cut off by that is no fault.
      if (request.url().startsWith('blob:')) return;
      // A page's code (and its styles) fetched ahead while idle is dropped when the flow moves to
      // another address.
      const ahead = ['script', 'stylesheet'].includes(request.resourceType());
      if (ahead && request.failure()?.errorText === 'net::ERR_ABORTED') return;
      if (request.failure()?.errorText === offline) return;
      problems.push(`request: ${request.url()}`);
    });
    await use(async (path = '/') => {
      await page.goto(withLook(path, look));
    });
    expect(problems, 'console errors or failed requests').toEqual([]);
  },
});

export function withLook(path: string, look: Look): string {
  const url = new URL(path, 'http://local');
  url.searchParams.set('mode', look);
  return `${url.pathname}${url.search}${url.hash}`;
}

export async function isShown(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => el.checkVisibility({ opacityProperty: true }));
}

/** Signs a demo person in by phone: onboarded, terms accepted, nothing to congratulate. */
export async function signInDemoPerson(
  page: Page,
  open: (path?: string) => Promise<void>,
  digits = '2015550102',
) {
  await open('/');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(digits);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Your Tamrin code is' });
  const code = /\b(\d{6})\b/.exec(await notice.innerText())?.[1] ?? '';
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  // The main area's next pages are fetched at idle; leaving the page before they are in would cut
  // those requests off.
  await page.waitForFunction(
    () => performance.getEntriesByName('tamrin-likely-next-fetched:MainRoute').length > 0,
  );
}

export { expect };

/** Signs a demo person in, then opens an address in a new load, as a link from outside would. */
export async function openAsDemoPerson(
  page: Page,
  open: (path?: string) => Promise<void>,
  look: Look,
  path: string,
  digits = '2015550102',
) {
  await signInDemoPerson(page, open, digits);
  await page.goto(withLook(path, look));
}

/**
 * Waits until no control is ignoring taps for having just come in (the document's
 * `data-tap-grace` mark is gone), so the next tap counts.
 */
export async function tapsCount(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-grace'));
}

/**
 * Waits until the app is still: every page in place (none coming in or going), no page's code
 * being fetched, no control in its tap grace, then two frames drawn. What a tap set going has
 * shown by then, so a flow can check that a second tap opened nothing more.
 */
export async function stillness(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-route-phase]:not([data-route-phase="idle"])').length === 0 &&
      document.querySelectorAll('[data-testid="page-loading"]').length === 0 &&
      !document.documentElement.hasAttribute('data-tap-grace'),
  );
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
