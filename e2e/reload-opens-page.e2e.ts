import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook } from './fixtures';
import { findGlobalCardOf } from './globalFeed';

// On the web a reload, or a page's own address, opens that page, as a link into the app would;
// an editor with unsaved edits asks before the page goes.

const firstFrame = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('tamrin-first-frame').length === 1);
const bar = (page: Page) => page.getByRole('navigation', { name: 'Dashboard' });
const selected = (page: Page) => bar(page).getByRole('tab', { selected: true });
const elsewhere = (page: Page) => page.getByRole('dialog', { name: 'Tamrin is open in another tab' });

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

test("a recipe page's and a profile's address, opened alone in a new tab, open that page", async ({
  page,
  open,
  look,
  browser,
}, testInfo) => {
  await signInDemoPerson(page, open);
  const card = page.locator('[data-feed-tab="following"] [data-recipe-card]').first();
  const title = (await card.locator('.tamrin-feed-card__title').innerText()).trim();
  await card.locator('.tamrin-feed-card__title').click();
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: title })).toBeVisible();
  const recipeAddress = page.url();
  // The path names the recipe; the author is in the query.
  expect(new URL(recipeAddress).pathname).toMatch(/^\/posts\/[^/]+$/);

  await page.goBack();
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
  await page.getByRole('tab', { name: 'global' }).click();
  const devCard = await findGlobalCardOf(page, 'devspice');
  await devCard.scrollIntoViewIfNeeded();
  await devCard.locator('.tamrin-feed-card__header').click();
  const profile = page.locator('[data-page="ProfilePage"]').last();
  await expect(profile).toHaveAttribute('data-profile-state', 'open');
  await expect(profile.getByTestId('profile-header').getByText('Dev Patel')).toBeVisible();
  const profileAddress = page.url();
  // The feed's own address names nobody once the profile is closed.
  await page.goBack();
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
  expect(new URL(page.url()).searchParams.has('uid')).toBe(false);

  // A new tab of the same browser: signed in, with no history of its own. The app is open in the
  // first one; taken over, the new tab starts again at the same address.
  const tab = await page.context().newPage();
  await tab.goto(recipeAddress);
  await tab.getByRole('button', { name: 'Use it here' }).click();
  await expect(elsewhere(page)).toBeVisible();
  await tab.waitForLoadState('load');
  await firstFrame(tab);
  await expect(elsewhere(tab)).toHaveCount(0);
  await expect(
    tab.locator('[data-page="PostDetailsPage"]').getByRole('heading', { name: title }),
  ).toBeVisible();
  await tab.screenshot({ path: testInfo.outputPath(`recipe-address-${look}.png`) });
  await tab.goto(profileAddress);
  await firstFrame(tab);
  const opened = tab.locator('[data-page="ProfilePage"]');
  await expect(opened).toHaveAttribute('data-profile-state', 'open');
  await expect(opened.getByTestId('profile-header').getByText('Dev Patel')).toBeVisible();
  await tab.screenshot({ path: testInfo.outputPath(`profile-address-${look}.png`) });
  // Back closes it onto the feed, as after a link.
  await tab.goBack();
  await expect(tab.locator('[data-route="FeedRoute"]')).toBeVisible();
  await tab.close();

  // Signed out, the address is dropped as a link would be: sign-in first, then the feed.
  const { viewport, deviceScaleFactor, hasTouch, isMobile } = testInfo.project.use;
  const fresh = await browser.newContext({ viewport, deviceScaleFactor, hasTouch, isMobile });
  const signedOut = await fresh.newPage();
  await signInDemoPerson(signedOut, () => signedOut.goto(recipeAddress).then(() => undefined));
  await expect(signedOut.locator('[data-route="FeedRoute"]')).toBeVisible();
  await expect(signedOut.locator('[data-page="PostDetailsPage"]')).toHaveCount(0);
  await fresh.close();
});
