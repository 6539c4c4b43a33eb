import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

// A new person signs up by phone on the embedded backend and goes through the onboarding steps.

async function signUpByPhone(page: Page, open: (path?: string) => Promise<void>, digits: string) {
  await open('/');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByRole('button', { name: 'Sign up with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(digits);
  await page.getByRole('button', { name: 'Create an Account' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Your Tamrin code is' });
  await expect(notice).toBeVisible();
  const code = /\b(\d{6})\b/.exec(await notice.innerText())?.[1] ?? '';
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
}

const step = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const next = (page: Page, name: string) =>
  step(page, name).getByRole('button', { name: 'Next', exact: true });

/** The browser has no address book: skipping the sync step, and skipping again in its dialog. */
async function skipContacts(page: Page) {
  await step(page, 'AskToSyncContactsPage').getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Skip' }).click();
}

test('a new person goes from the age step through the refused address book, names, user name, picture and privacy to the dashboard', async ({
  page,
  open,
}) => {
  await signUpByPhone(page, open, '2015550142');

  await expect(step(page, 'AgeConsentPage').getByRole('heading', { name: 'What’s Your Age?' })).toBeVisible();
  await expect(page.getByRole('option', { name: '13', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: 'Get Started' }).click();

  // The browser refuses the address book: the sync step asks once more in its dialog, and a
  // second refusal goes on to the first name.
  const sync = step(page, 'AskToSyncContactsPage');
  await expect(sync.getByRole('heading', { name: 'Sync Contacts' })).toBeVisible();
  await sync.getByRole('button', { name: 'Sync Contacts' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'You Sure?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Sync Contacts' }).click();
  await expect(dialog).toHaveCount(0);

  const first = step(page, 'FirstNamePage');
  await expect(first.getByRole('heading', { name: 'What’s Your First Name?' })).toBeVisible();
  await expect(first.getByText('Your name helps friends find you.')).toBeVisible();
  await expect(next(page, 'FirstNamePage')).toBeDisabled();
  const firstName = first.getByRole('textbox', { name: 'First name' });
  await firstName.fill('  ');
  await expect(first.getByText('Must be one character at least.')).toBeVisible();
  await expect(next(page, 'FirstNamePage')).toBeDisabled();
  await firstName.fill('Anna');
  await next(page, 'FirstNamePage').click();

  const last = step(page, 'LastNamePage');
  await expect(last.getByRole('heading', { name: 'What’s Your Last Name?' })).toBeVisible();
  await last.getByRole('textbox', { name: 'Last name' }).fill('Lee');
  await next(page, 'LastNamePage').click();

  const user = step(page, 'UsernamePage');
  const field = user.getByRole('textbox', { name: 'Username' });
  // The proposal is the first name and the last name together, free on the demo backend.
  await expect(user.getByText('What do you think about this, Anna?')).toBeVisible();
  await expect(field).toHaveValue('AnnaLee');
  await expect(next(page, 'UsernamePage')).toBeEnabled();
  for (const [typed, message] of [
    ['anna lee', 'Spaces are not allowed'],
    ['anna!', 'Only letters, numbers, underscore(_) and period(.)'],
    ['a'.repeat(21), 'Must be 20 characters or less'],
    ['anacooks', 'Someone beat ya to it, try another!'],
  ] as const) {
    await field.fill(typed);
    await expect(user.getByRole('alert')).toHaveText(message);
    await expect(next(page, 'UsernamePage')).toBeDisabled();
  }
  await field.fill('');
  await expect(user.getByText('Think of a cool one', { exact: true })).toBeVisible();
  await field.fill('anna_lee');
  await expect(user.getByRole('status', { name: "That's awesome." })).toBeVisible();
  await next(page, 'UsernamePage').click();

  const picture = step(page, 'AddProfilePicturePage');
  await expect(picture.getByRole('heading', { name: 'Add a Profile Picture' })).toBeVisible();
  await picture.getByRole('button', { name: 'Skip' }).click();

  const privacy = step(page, 'ChooseYourPrivacyPage');
  await expect(privacy.getByRole('heading', { name: 'Choose Your Privacy' })).toBeVisible();
  await expect(privacy.getByRole('radio', { name: 'Public' })).toHaveAttribute('aria-checked', 'true');
  const terms = privacy.getByRole('checkbox');
  await expect(next(page, 'ChooseYourPrivacyPage')).toBeDisabled();
  await terms.check();
  await expect(next(page, 'ChooseYourPrivacyPage')).toBeEnabled();
  await terms.uncheck();
  await expect(next(page, 'ChooseYourPrivacyPage')).toBeDisabled();
  await terms.check();
  await privacy.getByRole('radio', { name: 'Private' }).click();
  await expect(privacy.getByRole('radio', { name: 'Private' })).toHaveAttribute('aria-checked', 'true');
  await next(page, 'ChooseYourPrivacyPage').click();

  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  await expect(page.locator('[data-route="FillInfoRoute"]')).toHaveCount(0);
  // A new start lets the finished profile into the dashboard again.
  await page.reload();
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  await expect(page.locator('[data-route="FillInfoRoute"]')).toHaveCount(0);
});

test('the back arrow of the age step signs the new person out', async ({ page, open }) => {
  await signUpByPhone(page, open, '2015550143');
  await expect(step(page, 'AgeConsentPage')).toBeVisible();
  await step(page, 'AgeConsentPage').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Your social cookbook.')).toBeVisible();
});

test('a provider sign-up finds the names from the sign-in and proposes a user name from them', async ({
  page,
  open,
}) => {
  await open('/');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Sign in with Google' });
  await chooser.getByRole('button', { name: 'Add account' }).click();
  await chooser.getByRole('textbox', { name: 'Name' }).fill('Rosa Diaz');
  await chooser.getByRole('textbox', { name: 'Email' }).fill('rosa@example.com');
  await chooser.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('button', { name: 'Get Started' }).click();
  await skipContacts(page);
  const first = step(page, 'FirstNamePage');
  await expect(first.getByText('We found this from your sign-in.')).toBeVisible();
  await expect(first.getByRole('textbox', { name: 'First name' })).toHaveValue('Rosa');
  await next(page, 'FirstNamePage').click();
  const last = step(page, 'LastNamePage');
  await expect(last.getByText('We found this from your sign-in.')).toBeVisible();
  await expect(last.getByRole('textbox', { name: 'Last name' })).toHaveValue('Diaz');
  await next(page, 'LastNamePage').click();
  await expect(step(page, 'UsernamePage').getByRole('textbox', { name: 'Username' })).toHaveValue('RosaDiaz');
  // Back and forward again keeps the names given, and the user name chosen.
  await step(page, 'UsernamePage').getByRole('button', { name: 'Back' }).click();
  await expect(step(page, 'LastNamePage').getByRole('textbox', { name: 'Last name' })).toHaveValue('Diaz');
  await next(page, 'LastNamePage').click();
  await expect(step(page, 'UsernamePage').getByRole('textbox', { name: 'Username' })).toHaveValue('RosaDiaz');
});
