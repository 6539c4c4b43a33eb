import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook, type Look } from './fixtures';

// The share sheet on the demo world: opened from the recipe page and from a feed card. In the
// browser the story and post targets have no native side, and copying uses the page's clipboard.

const sheet = (page: Page) => page.locator('[data-sheet="ShareSheetModal"]');

/** Signs Ben in and opens Ana's paella through its link; answers the recipe page. */
async function openPaella(page: Page, open: (path?: string) => Promise<void>, look: Look) {
  await signInDemoPerson(page, open);
  // The main area fetches its likely next screens while idle (the recipe page among them): they
  // must be in before the navigation below, which would cut them off.
  await page.waitForFunction(() => {
    const fetched = new Set(performance.getEntriesByType('resource').map((entry) => entry.name));
    const preloads = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    return (
      [...fetched].some((name) => name.includes('/PostDetailsPage-')) &&
      preloads.every((link) => fetched.has(link.href))
    );
  });
  await page.goto(withLook('/posts?uid=demo-ana&rid=demo-paella', look));
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: 'Sunday seafood paella' })).toBeVisible();
  return recipe;
}

/** Presses a target the browser has no native side for: its failure shows, and OK closes both. */
async function pressUnanswered(page: Page, label: string) {
  await sheet(page).locator('.tamrin-share-item').filter({ hasText: label }).click();
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog')).last();
  await expect(dialog).toContainText('Something went wrong');
  await page.screenshot({ path: test.info().outputPath(`share-${label}-failed.png`) });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('a demo recipe is shared by copying its link from its page', async ({ page, open, look, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const recipe = await openPaella(page, open, look);
  await recipe.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: 'share to' })).toBeVisible();
  const targets = sheet(page).locator('.tamrin-share-item');
  await expect(targets).toHaveText(['Sms', 'Copy Link', 'Instagram', 'Facebook', 'Twitter', 'More']);
  // The photo is fetched for the story sticker, which is laid out but not seen.
  const sticker = sheet(page).locator('.tamrin-share-sticker');
  await expect(sticker).toBeAttached();
  await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);
  const box = await sticker.boundingBox();
  expect(box).toMatchObject({ width: 328 });
  // Nothing of it shows through over the page: it lies wholly off the screen.
  const screen = page.viewportSize()!;
  const offScreen =
    box!.x + box!.width <= 0 ||
    box!.x >= screen.width ||
    box!.y + box!.height <= 0 ||
    box!.y >= screen.height;
  expect(offScreen).toBe(true);
  await page.screenshot({ path: test.info().outputPath(`share-sheet-${look}.png`) });

  await targets.filter({ hasText: 'Copy Link' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('Link copied')).toBeVisible();
  // The post link stands for the recipe's web address.
  const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
  const web = new URL(copied.searchParams.get('link') ?? '');
  expect(Object.fromEntries(web.searchParams)).toEqual({ rid: 'demo-paella', uid: 'demo-ana' });
  await page.screenshot({ path: test.info().outputPath('link-copied.png') });
});

test('a feed card opens the sheet, and a target with no native side tells so and closes it', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open);
  const card = page.locator('[data-feed-tab="following"] [data-recipe-card]').first();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: 'share to' })).toBeVisible();
  await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);

  await pressUnanswered(page, 'Twitter');

  // "cancel" closes a sheet without sharing.
  await card.getByRole('button', { name: 'Share', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'cancel' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('a story share draws the sticker and the background, then meets the missing native side', async ({
  page,
  open,
  look,
}) => {
  const recipe = await openPaella(page, open, look);
  await recipe.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(sheet(page).locator('.tamrin-share-sticker')).toBeAttached();
  await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);

  // Both pictures are made before the plugin is asked; a failed capture would show its own text.
  await pressUnanswered(page, 'Instagram');
});
