import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook } from './fixtures';

// The small texts and marks a person reads at once: the version in Settings, the feed header's
// logo, the outlined "Following" button.

const app = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

/** Room between the outline of the button reading `text` and the text itself, on the left and right. */
async function sidesOf(page: Page, scope: string, text: string): Promise<[number, number]> {
  return page
    .locator(scope)
    .getByText(text, { exact: true })
    .first()
    .evaluate((box) => {
      const range = document.createRange();
      range.selectNodeContents(box);
      const [outline, words] = [box.getBoundingClientRect(), range.getBoundingClientRect()];
      return [words.left - outline.left, outline.right - words.right];
    });
}

test('Settings reads the version and build the app was built with', async ({ page, open, look }) => {
  await signInDemoPerson(page, open);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settings-button').first().click();
  await expect(page.getByTestId('version')).toHaveText(`ver.${app.version}-${app.buildNumber}`);
  await page.screenshot({ path: test.info().outputPath(`settings-version-${look}.png`) });
});

test('the feed header shows the small mark at its size, and "Following" has room inside its outline', async ({
  page,
  open,
  look,
}) => {
  await signInDemoPerson(page, open);
  const logo = page.locator('[data-feed-header]').first().getByRole('img', { name: 'Tamrin' });
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect([box!.width, box!.height]).toEqual([52, 52]);
  await page
    .locator('[data-feed-header]')
    .first()
    .screenshot({ path: test.info().outputPath(`feed-header-${look}.png`) });

  // Ben follows Ana, who cooked the paella.
  await page.goto(withLook('/posts?uid=demo-ana&rid=demo-paella', look));
  const recipe = '[data-page="PostDetailsPage"]';
  await expect(page.locator(recipe).getByText('Following', { exact: true }).first()).toBeVisible();
  const [left, right] = await sidesOf(page, recipe, 'Following');
  expect(left).toBeGreaterThanOrEqual(12);
  expect(right).toBeGreaterThanOrEqual(12);
  await page.screenshot({ path: test.info().outputPath(`following-${look}.png`) });
});
