/*
 * Types links into the profile editor as two signed-in demo people and checks what the editor does
 * with them. In both tests a refused link shows an alert and leaves the editor open on Save, then
 * an accepted one clears the alert and lets Save return to the account settings. The Facebook test
 * goes on to the person's own profile and opens the saved link.
 */
import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';

// The profile editor's link fields, as a person types them, and the links others then open.

async function openEditProfile(page: Page) {
  // Starts from a signed-in page that shows the Profile tab, and leaves the general and account
  // settings pages to be backed out of after a save.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settings-button').first().click();
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.locator('[data-page="EditProfilePage"]')).toBeVisible();
}

const field = (page: Page, id: string) => page.locator(`#edit-profile-${id}`);
const editor = (page: Page) => page.locator('[data-page="EditProfilePage"]');

test('a Facebook link must be on Facebook’s own host; the saved one opens Facebook from the profile’s links', async ({
  page,
  open,
  context,
  look,
}) => {
  await signInDemoPerson(page, open, '2015550102');
  await openEditProfile(page);
  const facebook = field(page, 'facebook');
  // The host here is evil.example and "facebook.com/benbakes" is only its path, so a check that
  // merely searches the text would accept it.
  await facebook.fill('https://evil.example/facebook.com/benbakes');
  await expect(editor(page).getByRole('alert')).toHaveText('Please enter a valid facebook profile url');
  await page.screenshot({ path: test.info().outputPath(`edit-profile-facebook-${look}.png`) });
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page)).toBeVisible();

  await facebook.fill('facebook.com/benbakes');
  await expect(editor(page).getByRole('alert')).toHaveCount(0);
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-page="AccountSettingsPage"]')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);

  // Each Back button is looked up inside its own page, because a click fails when its locator
  // matches more than one element.
  await page.locator('[data-page="AccountSettingsPage"]').getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-page="GeneralSettingsPage"]').getByRole('button', { name: 'Back' }).click();
  const own = page.locator('[data-page="SelfProfilePage"]');
  await own.getByRole('button', { name: 'Links' }).click();
  // Set on the context because the link opens in a new tab, which a route on `page` would not
  // cover. It must be in place before the click, so the test gets a stub instead of the real site.
  await context.route('https://facebook.com/**', (route) => route.fulfill({ body: 'Facebook' }));
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('profile-links').getByRole('button', { name: 'Facebook' }).click();
  const tab = await popup;
  await tab.waitForURL('https://facebook.com/benbakes');
});

test('a web site that only contains an address is refused under its field before any request, with no dialog', async ({
  page,
  open,
  look,
}) => {
  await signInDemoPerson(page, open, '2015550103');
  await openEditProfile(page);
  const site = field(page, 'personalSite');
  await site.fill('javascript:alert(1)//http://a.example.com');
  await expect(editor(page).getByRole('alert')).toHaveText('Invalid url');
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(editor(page).getByRole('alert')).toHaveText('Invalid url');
  await expect(page.locator('[data-route="SomethingWentWrongRoute"]')).toHaveCount(0);
  await expect(page.getByText(/FormatException|Not a web address/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`edit-profile-website-${look}.png`) });

  await site.fill('https://chloe.example');
  await expect(editor(page).getByRole('alert')).toHaveCount(0);
  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-page="AccountSettingsPage"]')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
});
