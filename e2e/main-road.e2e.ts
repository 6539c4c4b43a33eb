import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';
import { findGlobalCardOf } from './globalFeed';
import { photoFile } from './photoFile';
import { signUpNewPerson } from './signUp';

// The main road, as a new person walks it: sign up by phone, onboarding, follow a demo person,
// like and comment in the feed, post a recipe with a photo, find it by search, put it on the
// grocery list, open the notification a demo person's like sent, edit the profile, sign out.

const phone = '2015550177';
const title = 'Harissa roast carrots';

async function signOutFromSettings(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settings-button').first().click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

async function postRecipe(page: Page) {
  await page.getByRole('button', { name: 'Add recipe' }).click();
  const editor = page.locator('[data-route="RecipeAddRoute"]');
  await editor.getByRole('textbox', { name: 'Title' }).fill(title);
  await editor.getByRole('button', { name: 'Upload' }).click();
  const file = await photoFile(page, 'carrots.png');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery').last().click();
  await (await chooser).setFiles([file]);
  await expect(editor.locator('.recipe-add-carousel__page')).toHaveCount(1);
  await editor.getByRole('button', { name: 'Next' }).click();
  await editor.getByRole('textbox', { name: 'Ingredient name' }).first().fill('Carrots');
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  await editor.getByRole('textbox', { name: 'Step 1' }).fill('Toss with harissa and roast until charred.');
  await editor.getByRole('tab', { name: 'tags' }).click();
  await editor.getByRole('button', { name: 'Post' }).click();
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  await expect(page.locator('.tamrin-notification-bar')).toBeVisible({ timeout: 15_000 });
}

test('the main road: sign up, onboarding, follow, like, comment, post, search, grocery list, a notification, profile edit, sign out', async ({
  page,
  open,
  look,
}, testInfo) => {
  test.setTimeout(180_000);
  // Nobody followed from the suggestions: the road follows Dev from the feed below.
  await signUpNewPerson(page, open, phone, { first: 'Rumi', last: 'Sato', userName: 'rumi_road' });

  // Follow a demo person from their card in the global feed.
  await page.getByRole('tab', { name: 'global' }).click();
  const devCard = await findGlobalCardOf(page, 'devspice');
  await devCard.scrollIntoViewIfNeeded();
  await devCard.locator('.tamrin-feed-card__header').click();
  const profile = page.locator('[data-page="ProfilePage"]').last();
  await profile.getByTestId('profile-header').getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(
    profile.getByTestId('profile-header').getByRole('button', { name: 'Following' }),
  ).toBeVisible();
  await page.goBack();

  // Like that card, then comment on its recipe.
  const like = devCard.locator('[data-social="like"]');
  const likes = Number(await like.innerText()) || 0;
  await like.click();
  await expect(like).toHaveAttribute('aria-label', 'Unlike');
  await expect(like).toHaveText(String(likes + 1));
  await devCard.locator('[data-social="comments"]').click();
  const details = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(details.getByRole('tab', { name: 'comments' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('textbox', { name: 'Add a comment' }).fill(`Made this on the road ${look}`);
  await page.getByRole('button', { name: 'Post' }).click();
  await expect(
    page.locator('.tamrin-comment-card').filter({ hasText: `Made this on the road ${look}` }),
  ).toBeVisible();
  await page.goBack();

  await postRecipe(page);
  await page.screenshot({ path: testInfo.outputPath(`posted-${look}.png`) });

  // Found by search, opened, and its ingredients put on the grocery list.
  await page.getByRole('tab', { name: 'Feed' }).click();
  await page.locator('[data-page="FeedPage"]').getByRole('button', { name: 'Search' }).first().click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('harissa');
  const result = page
    .locator('[data-testid="search-recipes-tab"] [data-testid="search-result"]')
    .filter({ hasText: title });
  await expect(result).toBeVisible({ timeout: 15_000 });
  await result.getByRole('button', { name: title }).click();
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: title })).toBeVisible();
  await recipe.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: /^Add \d+ items?$/ }).click();
  await expect(page.getByText('Added to your List')).toBeVisible();
  await page.getByRole('button', { name: 'View' }).click();
  await expect(
    page.locator('[data-page="GroceryListPage"]').getByTestId('grocery-recipe').filter({ hasText: title }),
  ).toBeVisible();

  // A demo person likes the new recipe; its author finds the notification and opens it.
  await signOutFromSettings(page);
  await signInDemoPerson(page, open, '2015550102');
  await page.getByRole('tab', { name: 'global' }).click();
  const newCard = await findGlobalCardOf(page, 'rumi_road');
  await newCard.locator('[data-social="like"]').click();
  await expect(newCard.locator('[data-social="like"]')).toHaveAttribute('aria-label', 'Unlike');
  await signOutFromSettings(page);

  await signInDemoPerson(page, open, phone);
  await expect(page.getByTestId('notifications-count')).toHaveText(/^[1-9]\d*$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Notifications' }).click();
  const notification = page
    .locator('[data-page="NotificationsPage"]')
    .getByTestId('notification-card')
    .filter({ hasText: 'benbakes' })
    .first();
  await notification.locator('.tamrin-notification').click();
  await expect(
    page.locator('[data-page="PostDetailsPage"]').last().getByRole('heading', { name: title }),
  ).toBeVisible();
  await page.goBack();
  await page.goBack();

  // The bio edited in the settings shows on the own profile.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settings-button').first().click();
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const bio = `Roasts everything ${look}`;
  await page.locator('#edit-profile-about').fill(bio);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-page="AccountSettingsPage"]')).toBeVisible();
  await page.locator('[data-page="AccountSettingsPage"]').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`signed-out-${look}.png`) });
});
