import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';

/** Scrolls the global feed down a screen at a time until a card of the given author is drawn. */
async function findGlobalCardOf(page: Page, userName: string) {
  const global = page.locator('[data-feed-tab="global"]');
  const card = global
    .locator('[data-recipe-card]')
    .filter({ hasText: `@${userName}` })
    .first();
  await expect(async () => {
    if ((await card.count()) === 0) {
      await page.evaluate(async () => {
        const content = document.querySelector(
          '[data-feed-tab="global"] ion-content',
        ) as HTMLIonContentElement;
        const element = await content.getScrollElement();
        element.scrollTop += 600;
      });
    }
    await expect(card).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  return card;
}

test('a sign-in inside the running app brings the follow state: a followed author reads "Following"', async ({
  page,
  open,
}) => {
  // Ben follows Ana; he signs in from the sign-in home, without a reload.
  await signInDemoPerson(page, open, '2015550102');
  // The notice with the SMS code has done its work once the code was taken: it leaves the header free.
  await expect(page.getByRole('status').filter({ hasText: 'Your Tamrin code is' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'global' }).click();
  const card = await findGlobalCardOf(page, 'anacooks');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByRole('button', { name: 'Following' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Follow', exact: true })).toHaveCount(0);
});
