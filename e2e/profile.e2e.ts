import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, stillness, tapsCount, test } from './fixtures';
import { findGlobalCardOf } from './globalFeed';

const profilePage = (page: Page) => page.locator('[data-page="ProfilePage"]').last();

/** The profile of a person whose post is in the global feed, opened from the post's header. */
async function openFromGlobalFeed(page: Page, userName: string) {
  await page.getByRole('tab', { name: 'global' }).click();
  const card = await findGlobalCardOf(page, userName);
  await card.scrollIntoViewIfNeeded();
  await card.locator('.tamrin-feed-card__header').click();
  const profile = profilePage(page);
  await expect(profile).toHaveAttribute('data-profile-state', 'open');
  return profile;
}

test('a public person opened from a feed card: follow, the follower count moves, and the followers tab lists the user', async ({
  page,
  open,
}) => {
  // Ben does not follow Dev.
  await signInDemoPerson(page, open, '2015550102');
  const profile = await openFromGlobalFeed(page, 'devspice');
  const header = profile.getByTestId('profile-header');
  await expect(header.getByText('Dev Patel')).toBeVisible();
  const followersTab = profile.getByRole('tab', { name: /followers?$/ });
  await expect(followersTab).toHaveText('3followers');

  await header.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(header.getByRole('button', { name: 'Following' })).toBeVisible();
  await expect(followersTab).toHaveText('4followers');

  await followersTab.click();
  const rows = profile.locator('[data-profile-tab="3"] [data-testid="user-follow-card"]');
  await expect(rows.filter({ hasText: 'benbakes' })).toHaveCount(1);
  // The user's own row has no follow button.
  await expect(rows.filter({ hasText: 'benbakes' }).getByRole('button', { name: /Follow/ })).toHaveCount(0);

  // A swipe to the right turns back to the following tab.
  const panel = profile.locator('[data-profile-tab="3"]');
  await panel.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 100, clientY: 500 }] });
  await panel.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 260, clientY: 510 }] });
  await expect(profile.getByRole('tab', { name: /following$/ })).toHaveAttribute('aria-selected', 'true');
});

test('a private person not followed shows the locked tabs, no bell, and a follow turns into "Requested"', async ({
  page,
  open,
}) => {
  // Ben follows Ana; Emma, private, follows Ana and is neither followed nor asked by Ben.
  await signInDemoPerson(page, open, '2015550102');
  const ana = await openFromGlobalFeed(page, 'anacooks');
  await ana.getByRole('tab', { name: /followers?$/ }).click();
  await ana
    .locator('[data-profile-tab="3"] [data-testid="user-follow-card"]')
    .filter({ hasText: 'emmas_kitchen' })
    .locator('.tamrin-person-row__open')
    .click();

  const emma = page.locator('[data-page="ProfilePage"][data-profile-state="locked"]');
  await expect(emma).toBeVisible();
  await expect(emma.getByText('This user account is private.').first()).toBeVisible();
  await expect(emma.locator('[data-testid="user-follow-card"]')).toHaveCount(0);
  await expect(emma.getByRole('button', { name: /post notifications/ })).toHaveCount(0);
  const header = emma.getByTestId('profile-header');
  await header.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(header.getByRole('button', { name: 'Requested' })).toBeVisible();
  // Still locked until the request is accepted and the page opened again.
  await expect(emma.getByText('This user account is private.').first()).toBeVisible();
});

test('a profile’s post opens its recipe, whose like and save counts list the people, each opening their profile', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open, '2015550102');
  const ana = await openFromGlobalFeed(page, 'anacooks');
  await ana.locator('.tamrin-profile-recipe').filter({ hasText: 'Sunday seafood paella' }).click();

  await page.getByRole('button', { name: 'Like count' }).first().click();
  const stats = page.locator('[data-page="StatsPage"]');
  await expect(stats.getByRole('tab', { name: 'likes' })).toHaveAttribute('aria-selected', 'true');
  const likers = stats.locator('[role="tabpanel"]').first().getByTestId('stats-card');
  await expect(likers).toHaveCount(5);
  // The user's own row has no follow button.
  await expect(likers.filter({ hasText: 'benbakes' }).getByRole('button', { name: /Follow/ })).toHaveCount(0);
  await stats.getByRole('tab', { name: 'saves' }).click();
  const savers = stats.locator('[role="tabpanel"]').nth(1).getByTestId('stats-card');
  await expect(savers).toHaveCount(2);
  await savers.filter({ hasText: 'hugo_pasta' }).locator('.tamrin-person-row__open').click();
  await expect(profilePage(page).getByTestId('profile-header').getByText('Hugo Rossi')).toBeVisible();
});

test('notify-me and the profile menu: the bell and the copied link with their banners, the report, the block', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open, '2015550102');
  const dev = await openFromGlobalFeed(page, 'devspice');
  const menu = () => dev.getByRole('button', { name: 'Menu' }).click();

  await menu();
  await page.getByText('Copy Profile URL', { exact: true }).click();
  await expect(page.getByText('Profile page link copied to clipboard')).toBeVisible();

  await menu();
  await page.getByText('Report', { exact: true }).last().click();
  await expect(page.locator('[data-page="SelectReportReasonPage"]')).toBeVisible();
  await page.goBack();
  await expect(dev).toBeVisible();

  // Ben is not on Dev's notify list: the bell turns it on, with its banner.
  await dev.getByRole('button', { name: 'Turn on post notifications' }).click();
  await expect(page.getByText('You turned on notifications for @devspice')).toBeVisible();
  await expect(dev.getByRole('button', { name: 'Turn off post notifications' })).toBeVisible();

  await menu();
  await page.getByText('Block', { exact: true }).last().click();
  await expect(page.getByText('Are you sure you want to block:')).toBeVisible();
  await page.getByText('Block', { exact: true }).last().click();
  await expect(page.locator('[data-page="BlockSuccessPage"]')).toBeVisible();
});

/** A profile opened from the global feed, once its page is in (taps wait for it). */
async function openSettledFromGlobalFeed(page: Page, userName: string) {
  const profile = await openFromGlobalFeed(page, userName);
  await expect(page.locator('[data-route="ProfileRoute"]').last()).toHaveAttribute(
    'data-route-phase',
    'idle',
  );
  return profile;
}

/** The block dialog from the profile's menu, once it is in. */
async function openBlockDialog(page: Page, profile: ReturnType<Page['locator']>) {
  await profile.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Block', { exact: true }).last().click();
  const dialog = page.locator('[data-route="ProfileBlockRoute"]');
  await expect(dialog).toHaveAttribute('data-route-phase', 'idle');
  return dialog;
}

/** Two taps on the control's middle, as a finger's quick double tap lands. */
async function doubleTap(page: Page, control: ReturnType<Page['locator']>) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not shown');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(150);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('a double tap on "Links" leaves its popover open, and one on "Block" stays on the success page', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open, '2015550102');
  const ana = await openSettledFromGlobalFeed(page, 'anacooks');

  await doubleTap(page, ana.getByRole('button', { name: 'Links' }));
  const links = page.getByTestId('profile-links');
  await expect(links).toBeVisible();
  // Had the second tap closed it, it would be going by now.
  await stillness(page);
  await expect(links).toBeVisible();
  await links.getByRole('button', { name: 'Copy Profile URL' }).click();
  await expect(links).toBeHidden();

  const confirm = (await openBlockDialog(page, ana)).getByRole('button', { name: 'Block' });
  await doubleTap(page, confirm);
  const success = page.locator('[data-page="BlockSuccessPage"]');
  await expect(success).toBeVisible();
  await stillness(page);
  await expect(success).toBeVisible();
});

test('after a block the close "X" leaves for the dashboard, and the blocked person opened from a mention shows only "Unblock"', async ({
  page,
  open,
  look,
}) => {
  // Two scrolls through the global feed.
  test.slow();
  await signInDemoPerson(page, open, '2015550102');
  const ana = await openSettledFromGlobalFeed(page, 'anacooks');
  await (await openBlockDialog(page, ana)).getByRole('button', { name: 'Block' }).click();
  const success = page.locator('[data-page="BlockSuccessPage"]');
  await expect(success).toBeVisible();
  await expect(page.locator('[data-route="BlockSuccessRoute"]')).toHaveAttribute('data-route-phase', 'idle');
  // Past the page's arrival grace, as a separate tap lands.
  await tapsCount(page);
  await success.getByRole('button', { name: 'Close' }).click();
  await expect(success).toHaveCount(0);
  await expect(page.locator('[data-page="ProfilePage"]')).toHaveCount(0);

  // Hugo's caption mentions Ana: her profile now shows the blocked state, none of her posts.
  // Hugo's own post is far down the global feed; on a loaded machine the scroll takes a while.
  const card = await findGlobalCardOf(page, 'hugo_pasta', 45_000);
  await card.scrollIntoViewIfNeeded();
  await card.getByText('@anacooks').first().click();
  const blocked = profilePage(page);
  await expect(blocked).toHaveAttribute('data-profile-state', 'blocked');
  await expect(blocked.getByText('@anacooks')).toBeVisible();
  await expect(blocked.locator('[data-recipe-card], .tamrin-profile-grid')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`profile-blocked-${look}.png`) });
  await blocked.getByRole('button', { name: 'Unblock' }).click();
  await expect(page.getByText('Are you sure you want to unblock:')).toBeVisible();
  await page.getByText('Unblock', { exact: true }).last().click();
  await expect(profilePage(page)).toHaveAttribute('data-profile-state', 'open');
});
