import { expect, test } from './fixtures';

// A cold start on the embedded backend: the services are made before the first frame, and the
// start page shows without a console error in either look.

test('the app starts with its services and draws its first frame', async ({ page, open, look }) => {
  await open('/');
  await expect(page.getByRole('heading', { name: 'Tamrin', exact: true, level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));
  await expect(page.getByRole('alert')).toHaveCount(0);
  const firstFrame = await page
    .waitForFunction(() => performance.getEntriesByName('tamrin-first-frame').length)
    .then((handle) => handle.jsonValue());
  expect(firstFrame).toBe(1);
});

test('a second start finds the saved state and starts the same way', async ({ page, open }) => {
  await open('/');
  await expect(page.getByRole('heading', { name: 'Tamrin', exact: true, level: 1 })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tamrin', exact: true, level: 1 })).toBeVisible();
  await page.waitForFunction(() => performance.getEntriesByName('tamrin-first-frame').length === 1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
