/*
 * Runs the ways into an account, by phone and through a provider, from a cold start to the page
 * where the person ends up. `openChooser` comes first in each test and leaves the method buttons
 * on screen. The phone flows then go through `enterNumber` and `codeFromNotice`, which reads the
 * code off the screen since it differs from run to run. A new account ends on the route that
 * `onboarding` finds, a known one on the dashboard. Other tests look at the chooser and the phone
 * page themselves: status bar icons, button heights and the country list.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

// Signing in on the embedded backend as a person would: the SMS code arrives as a development
// notice at the top of the screen, and the identity providers are an account chooser.

async function enterNumber(page: Page, digits: string) {
  // Waits for the phone page first, so that the digits go into its own field.
  await expect(page.getByText('Enter your mobile number')).toBeVisible();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(digits);
}

/** The six digits of the SMS notice that arrived last. */
async function codeFromNotice(page: Page): Promise<string> {
  const notice = page.getByRole('status').filter({ hasText: 'Your Tamrin code is' });
  // `innerText` reads the text once and does not retry on its content, so the notice has to be
  // showing before it is read.
  await expect(notice).toBeVisible();
  // The word boundaries demand exactly six digits in a row: "123456" is taken, while a run of
  // seven gives no match.
  const code = /\b(\d{6})\b/.exec(await notice.innerText())?.[1];
  // Fails here with a clear message instead of typing a missing code and failing later on another
  // page.
  if (!code) throw new Error('The notice holds no code.');
  return code;
}

/**
 * Used both ways: attached where an account is new, and with a count of zero where the person has
 * been onboarded.
 */
const onboarding = (page: Page) => page.locator('[data-route="FillInfoRoute"]');

/** A cold start lands on the sign-in home; one of its two buttons opens the method chooser. */
async function openChooser(
  page: Page,
  open: (path?: string) => Promise<void>,
  button: 'Sign In' | 'Sign Up',
) {
  await open('/');
  await expect(page.getByText('Your social cookbook.')).toBeVisible();
  // Without `exact`, a name matches by substring and in any letter case, so other buttons
  // containing these words would fit too.
  await page.getByRole('button', { name: button, exact: true }).click();
  // The chooser's heading depends on the button: "Sign In" leads to "Sign into your Account",
  // "Sign Up" to "Create an Account".
  const title = button === 'Sign In' ? 'Sign into your Account' : 'Create an Account';
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('the status bar has light icons over the welcome gradient and dark ones over the phone page', async ({
  page,
  open,
}) => {
  // The icon colour is an attribute of the root element, which stays while pages come and go, so
  // one locator serves the whole test.
  const icons = page.locator('html');
  await openChooser(page, open, 'Sign In');
  await expect(icons).toHaveAttribute('data-status-bar-icons', 'light');
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await expect(page.getByText('Enter your mobile number')).toBeVisible();
  await expect(icons).toHaveAttribute('data-status-bar-icons', 'dark');
  // Going back must bring the light icons back as well; a page that set its colour only on first
  // opening would leave them dark here.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sign into your Account' })).toBeVisible();
  await expect(icons).toHaveAttribute('data-status-bar-icons', 'light');
});

test('a new person signs up by phone with the code from the SMS and lands on the onboarding steps', async ({
  page,
  open,
}) => {
  await openChooser(page, open, 'Sign In');
  // Reaches the sign-up side from the sign-in chooser, so the link between the two is covered
  // along the way.
  await page.getByRole('button', { name: "Don't have an account yet? Sign Up" }).click();
  await expect(page.getByText('Create an Account', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Sign up with Phone' }).click();

  const next = page.getByRole('button', { name: 'Create an Account' });
  // With no number entered the button must be off; the ten digits typed next turn it on.
  await expect(next).toBeDisabled();
  await enterNumber(page, '2015550142');
  // The field formats what is typed: 2015550142 becomes (201) 555-0142.
  await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('(201) 555-0142');
  await expect(next).toBeEnabled();
  await next.click();

  await expect(page.getByText('Enter Code')).toBeVisible();
  const code = await codeFromNotice(page);
  // The sixth digit sends the code without a tap.
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
  await expect(onboarding(page)).toBeAttached();
  // The code page must be gone, not merely lie beneath the onboarding steps.
  await expect(page.getByText('Enter Code')).toHaveCount(0);
});

test('signing in with an unknown number offers to create the account, and a wrong code says so', async ({
  page,
  open,
}) => {
  await openChooser(page, open, 'Sign In');
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await enterNumber(page, '2015550177');
  await expect(page.getByText('No account exists with this phone number.')).toBeVisible();
  // Goes straight on to the code with the number already typed; it is not asked for again.
  await page.getByRole('button', { name: 'Create an Account' }).click();

  const code = await codeFromNotice(page);
  // Must differ from the real code whatever that is: a code of 000000 gives 111111, and any other
  // gives 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  const field = page.getByRole('textbox', { name: 'Code' });
  await field.fill(wrong);
  await expect(page.getByText('The code you\u2019ve entered is incorrect.')).toBeVisible();
  // The rejected digits stay in the field, so the person can see and correct them.
  await expect(field).toHaveValue(wrong);

  // `fill` replaces the whole content, so the right code goes in without clearing first. One wrong
  // try does not use the code up.
  await field.fill(code);
  await expect(onboarding(page)).toBeAttached();
});

test('a provider sign-in goes through the account chooser to the onboarding steps', async ({
  page,
  open,
  look,
}) => {
  await openChooser(page, open, 'Sign In');
  // Sign in with Apple is offered on iOS only.
  await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toHaveCount(look === 'ios' ? 1 : 0);

  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  // Later steps look inside this dialog only, since the page behind it has buttons of its own.
  const chooser = page.getByRole('dialog', { name: 'Sign in with Google' });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: 'Add account' }).click();
  await chooser.getByRole('textbox', { name: 'Name' }).fill('Rosa Diaz');
  await chooser.getByRole('textbox', { name: 'Email' }).fill('rosa@example.com');
  // The name and email typed above belong to an account added just now, so the flow ends on
  // onboarding like any new sign-up.
  await chooser.getByRole('button', { name: 'Continue' }).click();

  await expect(onboarding(page)).toBeAttached();
});

test('closing the provider chooser leaves the user on the options with a notice', async ({ page, open }) => {
  await openChooser(page, open, 'Sign Up');
  await page.getByRole('button', { name: 'Sign up with Facebook' }).click();
  // The dialog is titled "Sign in with Facebook" even when it was opened by the "Sign up" button.
  await page
    .getByRole('dialog', { name: 'Sign in with Facebook' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.getByText('Facebook login failed')).toBeVisible();
  // The options are still there after the failure, so another method can be tried.
  await expect(page.getByRole('button', { name: 'Sign up with Facebook' })).toBeVisible();
});

test('a returning person signs in by phone and lands on the dashboard with the feed tab', async ({
  page,
  open,
}) => {
  await openChooser(page, open, 'Sign In');
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  // A demo person of the embedded backend, onboarded already.
  await enterNumber(page, '2015550101');
  // "Sign in" with a small i is this page's button; `exact` also minds letter case, so "Sign In"
  // would not match.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('textbox', { name: 'Code' }).fill(await codeFromNotice(page));
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  await expect(page.locator('[data-route="FeedRoute"]')).toBeAttached();
  // Someone already onboarded must not be led through those steps again.
  await expect(onboarding(page)).toHaveCount(0);
  // This demo person is verified and has not seen the congratulations yet, so they open over the tabs.
  await page.getByRole('button', { name: 'Close' }).click();
  const bar = page.getByRole('navigation', { name: 'Dashboard' });
  // A list of texts checks number and order too: four tabs, Feed first.
  await expect(bar.getByRole('tab')).toHaveText(['Feed', 'Explore', 'List', 'Profile']);
  await expect(bar.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
});

test('the method buttons share one height, whatever their icon', async ({ page, open, look }) => {
  await openChooser(page, open, 'Sign In');
  const methods = page.getByRole('button', { name: /^Sign in with / });
  // Also serves as the wait for the buttons, because `evaluateAll` takes whatever is there at that
  // moment. Apple's is the fourth on iOS.
  await expect(methods).toHaveCount(look === 'ios' ? 4 : 3);
  // Layout heights, which the page's entrance animation does not scale.
  const heights = await methods.evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).offsetHeight));
  // Equal heights collapse to one entry in the set: 48, 48, 48 gives size 1, while 48, 48, 52
  // gives 2 and fails with "48,48,52" as its message.
  expect(new Set(heights).size, String(heights)).toBe(1);
  // Only the picture needs the settled page; the heights were read before.
  await expect(page.locator('[data-route="SignInOptionsRoute"][data-route-phase="idle"]')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('chooser.png') });
});

test("the country selector shows each country's flag beside its code", async ({ page, open }) => {
  await openChooser(page, open, 'Sign In');
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  const selector = page.getByRole('button', { name: 'Country: US +1' });
  // A flag is two regional indicator letters, here U and S, followed directly by the dialling
  // code.
  await expect(selector).toHaveText('\u{1F1FA}\u{1F1F8}+1');
  await selector.click();
  const dialog = page.getByRole('dialog', { name: 'Select a country' });
  // "Ira" begins Iraq as well as Iran, so the row is picked by its full name below.
  await dialog.getByRole('textbox', { name: 'Search country' }).fill('Ira');
  await expect(dialog.getByRole('button', { name: /Iran/ })).toHaveText('\u{1F1EE}\u{1F1F7}Iran+98');
  await page.screenshot({ path: test.info().outputPath('country-selector.png') });
  await dialog.getByRole('button', { name: /Iran/ }).click();
  // The choice must reach both the button's accessible name and its visible flag and code.
  await expect(page.getByRole('button', { name: 'Country: IR +98' })).toHaveText('\u{1F1EE}\u{1F1F7}+98');
  await page.screenshot({ path: test.info().outputPath('phone-page.png') });
});
