import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Starts a phone sign-up of a new person on the embedded backend, up to the first onboarding step. */
export async function signUpByPhone(page: Page, open: (path?: string) => Promise<void>, digits: string) {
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

/** The browser has no address book: the sync step only offers to go on. */
export async function skipContacts(page: Page) {
  await step(page, 'AskToSyncContactsPage').getByRole('button', { name: 'Continue' }).click();
}

/**
 * Signs a new person up and takes the shortest way through the onboarding, without a picture or a
 * follow, to the dashboard; the user name is the proposed one unless one is given.
 */
export async function signUpNewPerson(
  page: Page,
  open: (path?: string) => Promise<void>,
  digits: string,
  names: { first: string; last: string; userName?: string },
) {
  await signUpByPhone(page, open, digits);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await skipContacts(page);
  await step(page, 'FirstNamePage').getByRole('textbox', { name: 'First name' }).fill(names.first);
  await next(page, 'FirstNamePage').click();
  await step(page, 'LastNamePage').getByRole('textbox', { name: 'Last name' }).fill(names.last);
  await next(page, 'LastNamePage').click();
  const user = step(page, 'UsernamePage');
  if (names.userName) {
    await user.getByRole('textbox', { name: 'Username' }).fill(names.userName);
    await expect(user.getByRole('status', { name: "That's awesome." })).toBeVisible();
  }
  await expect(next(page, 'UsernamePage')).toBeEnabled();
  await next(page, 'UsernamePage').click();
  await step(page, 'AddProfilePicturePage').getByRole('button', { name: 'Skip' }).click();
  await step(page, 'ChooseYourPrivacyPage').getByRole('checkbox').check();
  await next(page, 'ChooseYourPrivacyPage').click();
  await step(page, 'FollowSuggestionsPage').getByRole('button', { name: 'Skip' }).click();
  await step(page, 'CelebrateOnboardingPage').getByRole('button', { name: 'Join' }).click();
  await step(page, 'NotificationsPermissionPage').getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  await expect(page.locator('[data-route="FillInfoRoute"]')).toHaveCount(0);
}
