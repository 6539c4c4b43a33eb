import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';

// The notification list reached from the home tab's notifications button: its count, the cards,
// a tap that opens the recipe's comments, and the follower requests of a private account.

const signIn = signInDemoPerson;

const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' });
const count = (page: Page) => page.getByTestId('notifications-count');
const list = (page: Page) => page.locator('[data-page="NotificationsPage"]');

test('unread notifications: the count, the list, and a comment that opens the comments', async ({
  page,
  open,
}) => {
  await signIn(page, open, '2015550101');
  // Ana is verified: her congratulations open once, on top of the dashboard.
  const close = page.getByRole('button', { name: 'Close' });
  await expect(bell(page).or(close)).toBeVisible();
  if (await close.isVisible()) await close.click();
  await expect(count(page)).toHaveText(/^[1-9]\d*$/);
  await bell(page).click();
  await expect(list(page).getByText('Notifications', { exact: true })).toBeVisible();
  // Opening the list clears the unread count; this person has no follow requests.
  await expect(count(page)).toHaveCount(0);

  const comment = list(page).getByTestId('notification-card').filter({ hasText: ' commented ' }).first();
  await expect(comment).toHaveAttribute('data-seen', 'false');
  await page.screenshot({ path: test.info().outputPath('notifications.png') });
  await comment.locator('.tamrin-notification').click();
  const details = page.locator('[data-route="PostDetailsRoute"]');
  await expect(details).toBeVisible();
  // The recipe page opens on its comments tab.
  await expect(details.getByRole('tab', { name: 'comments' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(comment).toHaveAttribute('data-seen', 'true');
});

test('the launcher badge follows the unread count through the Badging API', async ({ page, open }) => {
  // Records what the app asks of the Badging API, which a page that is not installed never shows.
  await page.addInitScript(() => {
    const shown: number[] = [];
    Object.assign(window, { shownBadges: shown });
    Object.assign(navigator, {
      setAppBadge: async (count?: number) => void shown.push(count ?? 0),
      clearAppBadge: async () => void shown.push(0),
    });
  });
  const lastBadge = () =>
    page.evaluate(() => (window as unknown as { shownBadges: number[] }).shownBadges.at(-1));
  await signIn(page, open, '2015550101');
  const close = page.getByRole('button', { name: 'Close' });
  await expect(bell(page).or(close)).toBeVisible();
  if (await close.isVisible()) await close.click();
  await expect(count(page)).toHaveText(/^[1-9]\d*$/);
  // Ana has no follow requests, so the badge is her unread count, and nothing once the list is open.
  const unread = Number(await count(page).innerText());
  await expect.poll(lastBadge).toBe(unread);
  await bell(page).click();
  await expect(count(page)).toHaveCount(0);
  await expect.poll(lastBadge).toBe(0);
});

test('a private account opens its follower requests, accepts one, deletes another', async ({
  page,
  open,
}) => {
  // demo-grace is private; ben is waiting, and hugo's request to emma is someone else's.
  await signIn(page, open, '2015550107');
  await bell(page).click();
  const requests = list(page).getByRole('button', { name: /Follower requests/ });
  await expect(requests).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('requests-row.png') });
  const before = Number(await requests.locator('.tamrin-notifications__pill').innerText());
  expect(before).toBeGreaterThanOrEqual(2);
  await requests.click();
  const rows = page.getByTestId('requested-follower');
  await expect(rows.first()).toBeVisible();
  await rows.first().getByRole('button', { name: 'Accept' }).click();
  await expect(rows.first().getByRole('button', { name: 'Follow Back' })).toBeVisible();
  await rows.nth(1).getByRole('button', { name: 'Decline' }).click();
  await page.goBack();
  const pill = requests.locator('.tamrin-notifications__pill');
  if (before > 2) await expect(pill).toHaveText(String(before - 2));
  else await expect(pill).toHaveCount(0);
});
