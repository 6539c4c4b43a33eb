import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook } from './fixtures';

// A tiny PNG, enough for the picture tile to draw.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** From the own profile tab: the settings, the account settings, then "Apply For Verification". */
async function openVerificationFromSettings(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('tab', { name: 'Profile' }).click();
  await expect(page.locator('[data-route="SelfProfileRoute"]').first()).toBeVisible();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Account Settings' }).click();
  await page.getByRole('button', { name: 'Apply For Verification' }).click();
}

test('a cook with enough followers applies for verification with one picture attached', async ({
  page,
  open,
}) => {
  // Hugo has a picture, a bio and 1,200 followers.
  await signInDemoPerson(page, open, '2015550108');
  await openVerificationFromSettings(page);
  const start = page.locator('[data-page="VerificationStartPage"]');
  await expect(start.getByText('Profile Verification')).toBeVisible();
  await start.getByRole('button', { name: 'Apply now' }).click();

  const form = page.locator('[data-page="VerificationFromPage"]');
  await expect(form.getByRole('textbox', { name: 'Username' })).toHaveValue('hugo_pasta');
  const next = form.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  const email = form.getByRole('textbox', { name: 'Email' });
  await email.fill('hugo@pasta');
  await expect(form.getByText('Please enter valid email')).toBeVisible();
  await email.fill('hugo@pasta.it');
  await expect(form.getByText('Please enter valid email')).toHaveCount(0);
  await form
    .getByRole('textbox', { name: 'Share why your profile should be verified' })
    .fill('Chef of Rossi’s.');
  const website = form.getByRole('textbox', { name: 'List your official website' });
  await website.fill('Invalid');
  await website.press('Enter');
  await expect(form.getByText('Invalid Link')).toBeVisible();
  await website.fill('hugo-pasta.it');
  await website.press('Enter');
  await expect(form.getByRole('listitem').filter({ hasText: 'hugo-pasta.it' })).toBeVisible();
  await expect(website).toHaveValue('');
  await form.getByRole('textbox', { name: 'Instagram' }).fill('hugo_pasta');
  await page.screenshot({ path: test.info().outputPath('verification-information.png') });
  await next.click();

  const attachments = form.getByRole('tabpanel', { name: 'attachments' });
  await expect(attachments.getByRole('button', { name: 'Submit' })).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await attachments.getByRole('button', { name: 'Attach documents here' }).click();
  await (await chooser).setFiles({ name: 'passport.png', mimeType: 'image/png', buffer: png });
  await expect(attachments.getByRole('listitem').filter({ hasText: 'passport.png' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('verification-attachments.png') });
  await attachments.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Your application has been submitted for review!')).toBeVisible();
  await expect(form).toHaveCount(0);

  // Opened again, the start page now knows the application waits for review.
  await page.getByRole('button', { name: 'Apply For Verification' }).click();
  await page
    .locator('[data-page="VerificationStartPage"]')
    .getByRole('button', { name: 'Apply now' })
    .click();
  await expect(page.getByText('We are currently reviewing your application')).toBeVisible();
  await expect(
    page.locator('[data-page="VerificationStartPage"]').getByRole('button', { name: 'Apply now' }),
  ).toBeDisabled();
});

test('an application with only an unsupported file cannot be submitted, and the same file picked twice is listed once', async ({
  page,
  open,
  look,
}) => {
  await signInDemoPerson(page, open, '2015550108');
  await openVerificationFromSettings(page);
  await page
    .locator('[data-page="VerificationStartPage"]')
    .getByRole('button', { name: 'Apply now' })
    .click();
  const form = page.locator('[data-page="VerificationFromPage"]');
  await form.getByRole('textbox', { name: 'Email' }).fill('hugo@pasta.it');
  await form.getByRole('textbox', { name: 'Share why your profile should be verified' }).fill('Chef.');
  await form.getByRole('button', { name: 'Next' }).click();

  const attachments = form.getByRole('tabpanel', { name: 'attachments' });
  const submit = attachments.getByRole('button', { name: 'Submit' });
  const attach = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await attachments.getByRole('button', { name: 'Attach documents here' }).click();
    const picked = await chooser;
    // The browser offers only what the reviewers can open.
    expect((await picked.element().getAttribute('accept'))?.split(',')).toEqual(
      expect.arrayContaining(['image/jpeg', 'image/png', 'image/tiff', 'application/pdf']),
    );
    await picked.setFiles(file);
  };
  await attach({ name: 'selfie.webp', mimeType: 'image/webp', buffer: png });
  const unsupported = attachments.getByRole('listitem').filter({ hasText: 'selfie.webp' });
  await expect(unsupported).toContainText(
    'Please remove the unsupported file, this file will not be uploaded',
  );
  await expect(submit).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath(`verification-unsupported-${look}.png`) });

  // A file on disk, as a person picks one: the same name, size and last change each time.
  const passport = test.info().outputPath('passport.png');
  writeFileSync(passport, png);
  await attach(passport);
  await expect(attachments.getByRole('listitem').filter({ hasText: 'passport.png' })).toHaveCount(1);
  await attach(passport);
  await expect(attachments.getByRole('listitem')).toHaveCount(2);
  await expect(submit).toBeEnabled();
});

test('the congratulations show once to a verified cook, and only after they were shown', async ({
  page,
  open,
  look,
}) => {
  await signInDemoPerson(page, open, '2015550101');
  const congrats = page.locator('[data-page="VerificationCongratsPage"]');
  await expect(congrats.getByText('You’re verified.')).toBeVisible();
  await expect(congrats.getByText('@anacooks')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('verification-congrats.png') });
  await congrats.getByRole('button', { name: 'Close' }).click();
  await expect(congrats).toHaveCount(0);
  await page.waitForTimeout(1500);
  await page.goto(withLook('/', look));
  await expect(page.locator('[data-route="DashboardRoute"]')).toBeAttached();
  await expect(page.getByRole('navigation', { name: 'Dashboard' })).toBeVisible();
  await expect(congrats).toHaveCount(0);
});
