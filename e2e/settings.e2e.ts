/*
 * Walks a signed-in demo person through the settings: editing the profile, choosing privacy,
 * opening rows and the delete dialog, and signing out. The helpers build on one another:
 * `openSettings` goes from the tab bar to the general page, `openEditProfile` goes on from there
 * to the form, and `field` finds an input in it. The first test carries the first person's name
 * and bio across a sign-out and checks that neither turns up for the second. The tap tests count
 * or watch `data-route` layers, letting the page come to rest before the last look.
 */
import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, stillness, test } from './fixtures';

/**
 * Needs the tab bar on screen, so callers come here after a sign-in or from a tab's own page. It
 * returns only once the general page shows, which the next step can then rely on.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('settings-button').first().click();
  await expect(page.locator('[data-page="GeneralSettingsPage"]')).toBeVisible();
}

/**
 * Starts on the general settings page and leaves two pages above it, account settings and then the
 * form. A caller that wants the profile again has to go back through them in reverse order.
 */
async function openEditProfile(page: Page) {
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await expect(page.locator('[data-page="AccountSettingsPage"]')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.locator('[data-page="EditProfilePage"]')).toBeVisible();
}

/**
 * `field(page, 'about')` gives `#edit-profile-about`. The locator is looked up anew at each use,
 * so it also fits a form that was closed and opened again.
 */
const field = (page: Page, id: string) => page.locator(`#edit-profile-${id}`);

test('editing the bio, signing out from the settings, and another person finding nothing of the first', async ({
  page,
  open,
  look,
}) => {
  // Two full sign-ins run in this one test, and the wait for the code notice alone may take 15
  // seconds.
  test.setTimeout(60_000);
  // Ben, then Cara: both onboarded demo people.
  await signInDemoPerson(page, open, '2015550102');

  // A search leaves its text and history behind to be cleared.
  await page.locator('[data-page="FeedPage"]').getByRole('button', { name: 'Search' }).first().click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('bread');
  await expect(
    page.locator('[data-testid="search-recipes-tab"] [data-testid="search-result"]').first(),
  ).toBeVisible();
  // Leaves the page with "bread" still in its field. The empty search box expected after the
  // second sign-in means something only because of this.
  await page.goBack();

  await openSettings(page);
  // Wants text on both sides of a hyphen: "ver.1.2-34" passes, "ver.1.2" does not.
  await expect(page.getByTestId('version')).toHaveText(/^ver\..+-.+$/);
  await page.screenshot({ path: `test-results/settings-general-${look}.png` });
  await openEditProfile(page);
  // Kept for the comparisons after the sign-out. It must not be empty: every text contains the
  // empty string, so the header checks below would say nothing about the name.
  const userName = await field(page, 'userName').inputValue();
  expect(userName).not.toBe('');
  const bio = `Bakes on Sundays ${look} 🍞`;
  await field(page, 'about').fill(bio);
  // The counter goes by what a reader sees as one character. With the look "ios" the bio has 22 of
  // them, though its string length is 23, since the bread emoji takes two UTF-16 units. The
  // expected text is then "22/250".
  await expect(page.getByTestId('bio-count')).toHaveText(
    `${[...new Intl.Segmenter().segment(bio)].length}/250`,
  );
  await page.screenshot({ path: `test-results/settings-edit-profile-${look}.png` });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('[data-page="AccountSettingsPage"]')).toBeVisible();
  // Saving must remove the form, not just cover it; a form left in the page would make the
  // `#edit-profile-` ids ambiguous when it is opened again.
  await expect(page.locator('[data-page="EditProfilePage"]')).toHaveCount(0);

  // The saved bio is what the form reads back.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(field(page, 'about')).toHaveValue(bio);
  // The form has just been opened and nothing in it differs from what was saved, so there is
  // nothing to save.
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.locator('[data-page="EditProfilePage"]').getByRole('button', { name: 'Back' }).first().click();
  await page.locator('[data-page="AccountSettingsPage"]').getByRole('button', { name: 'Back' }).click();

  // The own profile shows the new bio.
  await page.locator('[data-page="GeneralSettingsPage"]').getByRole('button', { name: 'Back' }).click();
  const header = page.locator('[data-page="SelfProfilePage"]').getByTestId('profile-header');
  await expect(header).toContainText(bio);
  await expect(header).toContainText(userName);
  await page.getByTestId('settings-button').first().click();

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();

  await signInDemoPerson(page, open, '2015550103');
  // The code notice of the sign-in covers the feed's header until it goes.
  await expect(page.getByRole('status').filter({ hasText: 'Your Tamrin code is' })).toBeHidden({
    timeout: 15_000,
  });
  await page.locator('[data-page="FeedPage"]').getByRole('button', { name: 'Search' }).first().click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  await page.goBack();

  // The own profile is the second person's, with nothing of the first.
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The same header as before the sign-out, now read for the second person. The two negative
  // checks use the first person's values, and the last one names whose profile it must be.
  const second = page.locator('[data-page="SelfProfilePage"]').getByTestId('profile-header');
  await expect(second).not.toContainText(userName);
  await expect(second).not.toContainText(bio);
  await expect(second).toContainText('chloe.greens');

  await openSettings(page);
  await openEditProfile(page);
  // Waits for a filled form first. While the inputs are still empty, the two checks below would
  // pass without having compared anything.
  await expect(field(page, 'userName')).not.toHaveValue('');
  await expect(field(page, 'userName')).not.toHaveValue(userName);
  await expect(field(page, 'about')).not.toHaveValue(bio);
});

test('a double tap on a settings row opens one page', async ({ page, open }) => {
  await signInDemoPerson(page, open, '2015550102');
  await openSettings(page);
  // Counts the open layers of a route, so a page opened twice shows up as 2 even when one copy
  // hides the other.
  const layers = (route: string) => page.locator(`[data-route="${route}"]`);
  const doubleTapOpensOne = async (name: string, route: string) => {
    await page.getByRole('button', { name }).last().dblclick();
    await expect(layers(route).first()).toBeAttached();
    // Let a second opening, had there been one, come in.
    await stillness(page);
    // This check passes the moment the count is 1, so it has to come after the stillness; earlier,
    // it could pass between a first and a second opening.
    await expect(layers(route)).toHaveCount(1);
  };
  await doubleTapOpensOne('Contact Us', 'ContactUsRoute');
  await page.goBack();
  // The closed page has to be gone before the next row is tapped, or the tap could meet a layer
  // that is still leaving.
  await expect(layers('ContactUsRoute')).toHaveCount(0);
  await doubleTapOpensOne('Account Settings', 'AccountSettingsRoute');
  // Goes on from the account settings page that the call before left open, hence no step back in
  // between.
  await doubleTapOpensOne('Blocked Users', 'BlockedUsersRoute');
});

test('the privacy chosen shows on the account settings row after the system back', async ({ page, open }) => {
  // Ben's account is public.
  await signInDemoPerson(page, open, '2015550102');
  await openSettings(page);
  await page.getByRole('button', { name: 'Account Settings' }).click();
  const account = page.locator('[data-page="AccountSettingsPage"]');
  const row = account.getByRole('button', { name: /Account Privacy/ });
  // Pins the starting value, so that "Private" at the end can only come from the choice made here.
  await expect(row).toContainText('Public');
  await row.click();
  const privacy = page.locator('[data-page="AccountPrivacyPage"]');
  await privacy.getByRole('radio', { name: 'Private' }).click();
  // The choice must have been taken before the page is left, otherwise the step back could outrun
  // it.
  await expect(privacy.getByRole('radio', { name: 'Private' })).toHaveAttribute('aria-checked', 'true');
  // The browser's back, as Android's back button or the iOS edge swipe leave the page.
  await page.goBack();
  await expect(privacy).toHaveCount(0);
  await expect(row).toContainText('Private');
});

test('a double tap on "Delete Account" leaves its dialog open', async ({ page, open }) => {
  await signInDemoPerson(page, open, '2015550102');
  await openSettings(page);
  await page.getByRole('button', { name: 'Account Settings' }).click();
  const account = page.locator('[data-route="AccountSettingsRoute"]');
  // The tap point is worked out once from the button's box, so the page must have finished its
  // entrance; a box measured mid-slide would point to the wrong place.
  await expect(account).toHaveAttribute('data-route-phase', 'idle');
  const button = account.getByRole('button', { name: 'Delete Account' });
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not shown');
  // A finger's quick double tap: the second tap lands once the dialog is in.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The clicks go to bare coordinates instead of the locator, which would wait for the button to
  // be reachable again. The second one thus hits whatever lies there after 200 ms.
  await page.waitForTimeout(200);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const dialog = page.locator('[data-route="DeleteUserRoute"]');
  await expect(dialog).toBeVisible();
  // A dialog closed by the second tap could still be visible for a moment while it leaves, so it
  // is looked at again once the page has settled.
  await stillness(page);
  await expect(dialog).toBeVisible();
  // Cancel closes the dialog and the account stays.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});
