import type { Page } from '@playwright/test';
import { expect, test, withLook } from './fixtures';

// Where the embedded backend keeps the person's changes: one tab of the browser owns the saved
// world, another says so and can take it over; without its storage the app runs in memory and says
// that nothing will be kept.

const firstFrame = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('tamrin-first-frame').length === 1);

const elsewhere = (page: Page) => page.getByRole('dialog', { name: 'Tamrin is open in another tab' });

/**
 * The console errors (apart from `allowed` lines) and failed requests of `page`; a page that is
 * reloaded at once leaves its requests unchecked, since the reload cuts the late ones off.
 */
function watchProblems(
  page: Page,
  { allowed, reloaded = false }: { allowed?: RegExp; reloaded?: boolean } = {},
) {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !allowed?.test(message.text())) problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  if (!reloaded) page.on('requestfailed', (request) => problems.push(`request: ${request.url()}`));
  return problems;
}

test('a second tab says the app is open elsewhere, and "use it here" moves it there', async ({
  page,
  open,
  look,
  context,
}, testInfo) => {
  await open('/');
  await firstFrame(page);
  await expect(elsewhere(page)).toHaveCount(0);

  const second = await context.newPage();
  const problems = watchProblems(second, { reloaded: true });
  await second.goto(withLook('/', look));
  await expect(elsewhere(second)).toBeVisible();
  await expect(second.getByText('Use it here, and the other tab stops saving.')).toBeVisible();
  await second.screenshot({ path: testInfo.outputPath(`other-tab-${look}.png`) });

  await second.getByRole('button', { name: 'Use it here' }).click();
  // The second tab starts again on the saved world; the first now says the app is open elsewhere.
  await expect(elsewhere(page)).toBeVisible();
  await second.waitForLoadState('load');
  await firstFrame(second);
  await expect(elsewhere(second)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`moved-away-${look}.png`) });
  expect(problems).toEqual([]);
});

test('a reload keeps the saved world in the same tab, with no other-tab notice', async ({ page, look }) => {
  const problems = watchProblems(page, { reloaded: true });
  await page.goto(withLook('/', look));
  await firstFrame(page);
  for (let i = 0; i < 3; i++) {
    await page.reload();
    await firstFrame(page);
    await expect(elsewhere(page)).toHaveCount(0);
  }
  expect(problems).toEqual([]);
});

/** A device that keeps nothing, each in its own way, and the banner that says so once. */
const deviceFaults: {
  name: string;
  shot: string;
  fault: () => void;
  logged: RegExp;
  banner: string;
}[] = [
  {
    name: 'without its storage the app starts in memory and says that nothing will be kept',
    shot: 'in-memory',
    fault: () => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        if (name === 'tamrin-local-backend')
          throw new DOMException('Storage is switched off.', 'SecurityError');
        return open.call(this, name, version);
      };
    },
    logged: /^Local backend: opening the saved state failed/,
    banner: "Tamrin can't keep anything on this device.",
  },
  {
    // A full disk: every record is refused, from the first save of the world on, and every retry.
    name: 'a device that refuses to save says once that changes will be lost',
    shot: 'cannot-save',
    fault: () => {
      const put = IDBObjectStore.prototype.put;
      const counted = window as unknown as { refusedSaves: number };
      counted.refusedSaves = 0;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        if (this.transaction.db.name === 'tamrin-local-backend') {
          counted.refusedSaves += 1;
          throw new DOMException('The disk is full.', 'QuotaExceededError');
        }
        return put.call(this, value, key);
      };
    },
    logged: /^Local backend: saving the local backend failed/,
    banner: "Tamrin can't save on this device.",
  },
];

for (const { name, shot, fault, logged, banner } of deviceFaults) {
  test(name, async ({ page, look }, testInfo) => {
    await page.addInitScript(fault);
    const problems = watchProblems(page, { allowed: logged });
    await page.goto(withLook('/', look));
    await firstFrame(page);
    const notice = page.getByRole('status').filter({ hasText: banner });
    await expect(notice).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${shot}-${look}.png`) });
    const refused = () => page.evaluate(() => (window as unknown as { refusedSaves?: number }).refusedSaves);
    const before = await refused();
    await notice.click();
    await expect(notice).toHaveCount(0);
    // Saving is retried after a second (then after longer waits); a retry that fails again
    // says nothing more.
    if (before !== undefined) await expect.poll(refused, { timeout: 20_000 }).toBeGreaterThan(before);
    await expect(notice).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}

test('the "could not start" screen resets the embedded backend and starts afresh', async ({
  page,
  look,
}, testInfo) => {
  // The first start fails where the saved state is opened; every later one works.
  await page.addInitScript(() => {
    const request = LockManager.prototype.request;
    LockManager.prototype.request = function (this: LockManager, ...args: unknown[]) {
      if (sessionStorage.getItem('start-failed') === null) {
        sessionStorage.setItem('start-failed', 'yes');
        throw new DOMException('The saved state is broken.', 'InvalidStateError');
      }
      return (request as (...a: unknown[]) => Promise<unknown>).apply(this, args);
    } as LockManager['request'];
  });
  const problems = watchProblems(page, { allowed: /^Tamrin: an error escaped/, reloaded: true });
  await page.goto(withLook('/', look));
  await expect(page.getByRole('alert')).toContainText('Tamrin could not start');
  await expect(page.getByText('The saved state is broken.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`could-not-start-${look}.png`) });

  await page.getByRole('button', { name: 'Reset and start again' }).click();
  await firstFrame(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(problems).toEqual([]);
});
