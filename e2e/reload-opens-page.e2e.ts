import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook } from './fixtures';

// On the web a reload, or a page's own address, opens that page, as a link into the app would;
// an editor with unsaved edits asks before the page goes.

const firstFrame = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('tamrin-first-frame').length === 1);
const bar = (page: Page) => page.getByRole('navigation', { name: 'Dashboard' });
const selected = (page: Page) => bar(page).getByRole('tab', { selected: true });

test('a reload opens the recipe page, the profile and the tab that were shown', async ({
  page,
  open,
  look,
}, testInfo) => {
  await signInDemoPerson(page, open);
  await page.goto(withLook('/posts?uid=demo-ana&rid=demo-paella', look));
  const recipe = page.locator('[data-page="PostDetailsPage"]');
  await expect(recipe.getByText('Sunday seafood paella').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/posts/demo-paella');

  await page.reload();
  await firstFrame(page);
  await expect(recipe.getByText('Sunday seafood paella').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`reloaded-recipe-${look}.png`) });
  // Back closes it onto the feed, as after a link.
  await page.goBack();
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
  await expect(recipe).toHaveCount(0);

  // The author's profile, reloaded.
  await page.goto(withLook('/posts?uid=demo-ana', look));
  const profile = page.locator('[data-page="ProfilePage"]');
  await expect(profile).toHaveAttribute('data-profile-state', 'open');
  await page.reload();
  await firstFrame(page);
  await expect(profile).toHaveAttribute('data-profile-state', 'open');
  await expect(profile.getByText('Ana Ruiz').first()).toBeVisible();

  // The List tab, from its own address in a new load.
  await page.goto(withLook('/grocery-list-page', look));
  await firstFrame(page);
  await expect(selected(page)).toHaveText('List');
  await expect(page.locator('[data-route="GroceryListRoute"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`list-address-${look}.png`) });
});

test('a reload of the editor asks first once something is typed in it', async ({ page, open, look }) => {
  await signInDemoPerson(page, open);
  await page.getByRole('button', { name: 'Add recipe' }).click();
  const editor = page.locator('[data-route="RecipeAddRoute"]');
  await expect(editor.getByRole('textbox', { name: 'Title' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/recipe-add-root-page/recipe-add-page');

  // Untouched, it goes at once, and the address opens the editor again.
  await page.reload();
  await firstFrame(page);
  await expect(editor.getByRole('textbox', { name: 'Title' })).toBeVisible();

  await editor.getByRole('textbox', { name: 'Title' }).fill('Midnight shakshuka');
  const asked = page.waitForEvent('dialog');
  // The reload waits on the prompt; it is kept from going on below.
  void page.evaluate(() => location.reload()).catch(() => undefined);
  const prompt = await asked;
  expect(prompt.type()).toBe('beforeunload');
  await prompt.dismiss();
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Midnight shakshuka');
  await page.screenshot({ path: test.info().outputPath(`editor-kept-${look}.png`) });
  // Closed with its edits discarded, the page goes without asking.
  await editor.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Discard Edits' }).click();
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  await page.reload();
  await firstFrame(page);
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
});
