import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { signUpByPhone, skipContacts } from './signUp';

// A new person signs up by phone on the embedded backend and goes through the onboarding steps.

const step = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const next = (page: Page, name: string) =>
  step(page, name).getByRole('button', { name: 'Next', exact: true });

test('a new person goes from the age step through the unreadable address book, names, user name, picture, privacy, follow suggestions and the celebration to the dashboard', async ({
  page,
  open,
}) => {
  // Every step of onboarding, the three seconds before the follows included.
  test.slow();
  await signUpByPhone(page, open, '2015550142');

  await expect(step(page, 'AgeConsentPage').getByRole('heading', { name: 'What’s Your Age?' })).toBeVisible();
  await expect(page.getByRole('option', { name: '13', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: 'Get Started' }).click();

  // A browser has no address book: the sync step says so and only offers to go on.
  const sync = step(page, 'AskToSyncContactsPage');
  await expect(sync.getByRole('heading', { name: 'Sync Contacts' })).toBeVisible();
  await expect(sync.getByText('Your address book cannot be read in a browser.')).toBeVisible();
  await expect(sync.getByRole('button', { name: 'Sync Contacts' })).toHaveCount(0);
  await sync.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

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

  // The browser has no address book, so the suggestions come next.
  const suggestions = step(page, 'FollowSuggestionsPage');
  await expect(suggestions.getByRole('heading', { name: 'Suggested Follows' })).toBeVisible();
  const forward = suggestions.locator('.tamrin-onboarding-step__bar').getByRole('button').last();
  await expect(forward).toHaveText('Skip');
  const card = suggestions.locator('.tamrin-suggestion-card').first();
  await expect(card).toBeVisible();
  const followedName = (await card.locator('.tamrin-suggestion-card__user').innerText()).slice(1);
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expect(forward).toHaveText('Next');
  await forward.click();
  await expect(suggestions.getByRole('progressbar')).toBeVisible();

  // After the wait the ticked person is followed and only the celebration is left to see.
  const celebrate = step(page, 'CelebrateOnboardingPage');
  await expect(celebrate.getByText('Welcome to')).toBeVisible();
  await expect(step(page, 'ChooseYourPrivacyPage')).toHaveCount(0);
  await expect(step(page, 'FollowSuggestionsPage')).toHaveCount(0);
  await celebrate.getByRole('button', { name: 'Join' }).click();

  // The browser has not allowed notifications yet, so they are asked for first.
  const permission = step(page, 'NotificationsPermissionPage');
  await expect(permission.getByRole('heading', { name: 'Improve Your Tamrin Experience' })).toBeVisible();
  await page.goBack();
  await expect(permission).toBeVisible();
  await permission.getByRole('button', { name: 'Turn On' }).click();

  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  await expect(page.locator('[data-route="FillInfoRoute"]')).toHaveCount(0);
  // Nothing of onboarding is left behind the dashboard: the app keeps no history entry to go back
  // to, so the browser's back would leave the app.
  await expect
    .poll(() => page.evaluate(() => (history.state as { tamrinRouter?: string } | null)?.tamrinRouter))
    .toBe('base');
  // A new start lets the finished profile into the dashboard again, following the ticked person.
  await page.reload();
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  await expect(page.locator('[data-route="FillInfoRoute"]')).toHaveCount(0);
  // The following feed has the ticked person's posts, and their profile says they are followed.
  const theirs = page
    .locator('[data-feed-tab="following"] [data-recipe-card]')
    .filter({ has: page.locator('.tamrin-feed-card__header', { hasText: followedName }) })
    .first();
  await expect(theirs).toBeAttached({ timeout: 15_000 });
  await theirs.locator('.tamrin-feed-card__header').click();
  const profile = page.locator('[data-page="ProfilePage"]').last();
  await expect(
    profile.getByTestId('profile-header').getByRole('button', { name: 'Following' }),
  ).toBeVisible();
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

test('the privacy step’s licence link opens the text to read with a back control, and the tick with "Join" records the acceptance', async ({
  page,
  open,
}) => {
  test.slow();
  await signUpByPhone(page, open, '2015550144');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await skipContacts(page);
  await step(page, 'FirstNamePage').getByRole('textbox', { name: 'First name' }).fill('Lena');
  await next(page, 'FirstNamePage').click();
  await next(page, 'LastNamePage').click();
  await expect(next(page, 'UsernamePage')).toBeEnabled();
  await next(page, 'UsernamePage').click();
  await step(page, 'AddProfilePicturePage').getByRole('button', { name: 'Skip' }).click();

  const privacy = step(page, 'ChooseYourPrivacyPage');
  await privacy.getByRole('button', { name: 'EULA Agreement' }).click();
  const terms = page.locator('[data-route="EulaRoute"]');
  await expect(terms.getByText('License Agreement')).toBeVisible();
  await expect(terms.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  // The system back leaves it, as its back control does.
  await page.goBack();
  await expect(terms).toHaveCount(0);
  await privacy.getByRole('button', { name: 'EULA Agreement' }).click();
  await terms.getByRole('button', { name: 'Close' }).click();
  await expect(terms).toHaveCount(0);

  await privacy.getByRole('checkbox').check();
  await next(page, 'ChooseYourPrivacyPage').click();
  await step(page, 'FollowSuggestionsPage').getByRole('button', { name: 'Skip' }).click();
  await step(page, 'CelebrateOnboardingPage').getByRole('button', { name: 'Join' }).click();
  await step(page, 'NotificationsPermissionPage').getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  // The acceptance was recorded by "Join": the dashboard asks for no licence.
  await page.reload();
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  await expect(page.locator('[data-page="FeedPage"], [data-feed-tab]').first()).toBeAttached();
  await expect(page.locator('[data-route="EulaRoute"]')).toHaveCount(0);
});
