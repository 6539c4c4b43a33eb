import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';
import { photoFile } from './photoFile';
import { signUpNewPerson } from './signUp';

// The own profile as the dashboard's fourth tab: the completion card of a new person, its
// picture and bio saved from the card, a first post started from the gallery, the drafts card,
// and the tab tapped again going back to the top of the posts.

/** Picks `count` photos in the gallery that the tap opens. */
async function pickFromGallery(page: Page, tap: () => Promise<void>, count = 1) {
  const files = await Promise.all(Array.from({ length: count }, (_, i) => photoFile(page, `photo-${i}.png`)));
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(files);
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Dashboard' });
const own = (page: Page) => page.locator('[data-page="SelfProfilePage"]');
const card = (page: Page) => own(page).locator('.tamrin-complete-profile__header');

test('a new person fills the profile from the completion card, counted step by step, and starts a first post', async ({
  page,
  open,
  look,
}) => {
  test.setTimeout(90_000);
  await signUpNewPerson(page, open, '2015550161', { first: 'Mira', last: 'Hale' });
  // Nothing is posted yet: the Profile tab carries the mark once the count is known.
  await expect(bar(page).getByTestId('incomplete-profile-mark')).toBeVisible();
  await bar(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(own(page).getByTestId('profile-header')).toContainText('Mira Hale');
  await expect(card(page)).toContainText('Complete Your Profile (0/3)');
  await expect(own(page).getByText('No posts yet.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`own-profile-new-${look}.png`) });

  // The picture: the first open step unfolds on its own once the list is open.
  await card(page).click();
  await own(page).getByRole('button', { name: 'Upload', exact: true }).click();
  await pickFromGallery(page, () => page.getByText('Choose From Gallery').last().click());
  await expect(card(page)).toContainText('Complete Your Profile (1/3)');

  // The bio: at most 250 characters, then saved and shown in the header.
  await card(page).click();
  const bio = own(page).getByRole('textbox', { name: 'Profile bio' });
  await bio.fill('x'.repeat(260));
  await expect(own(page).getByText('250/250')).toBeVisible();
  const text = `Soups and stews, ${look}`;
  await bio.fill(text);
  await page.screenshot({ path: test.info().outputPath(`own-profile-card-open-${look}.png`) });
  await own(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(card(page)).toContainText('Complete Your Profile (2/3)');
  await expect(own(page).getByTestId('profile-header')).toContainText(text);
  await expect(bar(page).getByTestId('incomplete-profile-mark')).toBeVisible();

  // "Upload your first post" goes to the gallery and opens the editor with the photos picked.
  await pickFromGallery(
    page,
    () => own(page).getByRole('button', { name: 'Upload your first post' }).click(),
    2,
  );
  const editor = page.locator('[data-route="RecipeAddRoute"]');
  await expect(editor).toBeVisible();
  await expect(editor.locator('.recipe-add-carousel__page')).toHaveCount(2);
});

test('the drafts card opens the drafts, and the Profile tab tapped again goes back to the top of the posts', async ({
  page,
  open,
  look,
}) => {
  // Ana has a draft and a verification to be congratulated on, whose "Check it out" opens this tab.
  await signInDemoPerson(page, open, '2015550101');
  await page.getByRole('button', { name: 'Check it out' }).click();
  await expect(own(page).getByTestId('profile-header')).toContainText('Ana Ruiz');
  // Her profile is complete: no card.
  await expect(card(page)).toHaveCount(0);
  const drafts = own(page).getByTestId('drafts-profile-card');
  await expect(drafts).toContainText('Drafts (1)');
  await expect(drafts).toContainText('Churros with chocolate');
  await page.screenshot({ path: test.info().outputPath(`own-profile-drafts-${look}.png`) });
  await drafts.click();
  await expect(page.locator('[data-route="DraftsRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="DraftsRoute"]').getByText('Churros with chocolate')).toBeVisible();
  await page.locator('[data-route="DraftsRoute"]').getByRole('button', { name: 'Back' }).first().click();

  const tabs = own(page).getByRole('tablist');
  const content = own(page).locator('ion-content');
  const scrolled = () =>
    content.evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTop);
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 200, 0));
  await expect.poll(scrolled).toBeGreaterThan(0);
  await tabs.getByRole('tab', { name: /saved/ }).click();
  await expect(tabs.getByRole('tab', { name: /saved/ })).toHaveAttribute('aria-selected', 'true');

  // Another tab leaves the page as it was; its own tab again goes back to the start.
  await bar(page).getByRole('tab', { name: 'Feed' }).click();
  await bar(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(tabs.getByRole('tab', { name: /saved/ })).toHaveAttribute('aria-selected', 'true');
  await bar(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(tabs.getByRole('tab', { name: /posts/ })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(scrolled).toBe(0);
});

test('a name at the length cap ends in an ellipsis in the own profile header, and Find Friends says a browser has no address book', async ({
  page,
  open,
  look,
}) => {
  test.setTimeout(90_000);
  // Typed longer than the cap: onboarding cuts it there.
  await signUpNewPerson(page, open, '2015550162', {
    first: 'Maximiliana'.repeat(4),
    last: 'Wolfeschlegelsteinhausen',
    userName: 'maxi_w',
  });
  await bar(page).getByRole('tab', { name: 'Profile' }).click();
  const name = own(page).getByTestId('profile-header').locator('.tamrin-profile-header__name');
  await expect(name).toContainText('Maximiliana');
  const box = await name.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(414);
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await page.screenshot({ path: test.info().outputPath(`own-profile-long-name-${look}.png`) });

  // A browser has no address book: "Find Friends" says so instead of sending to the settings.
  await own(page).getByRole('button', { name: 'Find Friends' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Your address book cannot be read in a browser.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});
