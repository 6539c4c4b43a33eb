import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function signInAs(page: Page, phone: string) {
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  await page.getByRole('textbox', { name: 'Phone number' }).fill(phone);
  await page.getByRole('button', { name: 'Sign In' }).click();
  const notice = page.getByRole('status').filter({ hasText: 'Your Tamrin code is' });
  const code = /\b(\d{6})\b/.exec(await notice.innerText())?.[1] ?? '';
  await page.getByRole('textbox', { name: 'Code' }).fill(code);
}

/** Scrolls a feed tab's list to its end. */
async function scrollToEnd(page: Page, tab: string) {
  await page.evaluate(async (name) => {
    const content = document.querySelector(`[data-feed-tab="${name}"] ion-content`) as HTMLIonContentElement;
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
  }, tab);
}

const cardIds = (page: Page, tab: string) =>
  page
    .locator(`[data-feed-tab="${tab}"] [data-recipe-card]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-recipe-card')));

test('the home feed: following cards, a like, the global feed paged, and the owner’s sheet', async ({
  page,
  open,
}) => {
  await open('/');
  // Ben follows Ana; his feed holds his own posts and hers.
  await signInAs(page, '2015550102');
  const following = page.locator('[data-feed-tab="following"]');
  const first = following.locator('[data-recipe-card]').first();
  await expect(first).toBeVisible();

  const like = first.locator('[data-social="like"]');
  const before = Number(await like.innerText());
  await like.click();
  await expect(like).toHaveText(String(before + 1));
  await expect(like).toHaveAttribute('aria-label', 'Unlike');

  await page.getByRole('tab', { name: 'global' }).click();
  const global = page.locator('[data-feed-tab="global"]');
  await expect(global.locator('[data-recipe-card]').first()).toBeVisible();
  const lastIndex = () =>
    global
      .locator('[data-index]')
      .evaluateAll((items) => Math.max(...items.map((item) => Number(item.getAttribute('data-index')))));
  // Scrolling to the end brings the next page of ten.
  await expect(async () => {
    await scrollToEnd(page, 'global');
    expect(await lastIndex()).toBeGreaterThanOrEqual(10);
  }).toPass({ timeout: 10_000 });
  // The rows that are drawn never show a recipe twice.
  const drawn = await cardIds(page, 'global');
  expect(new Set(drawn).size).toBe(drawn.length);

  await page.getByRole('tab', { name: 'following' }).click();
  const own = following.locator('[data-recipe-card]').filter({ hasText: 'benbakes' }).first();
  await own.locator('[data-kebab]').click();
  const sheet = page.locator('[data-sheet="FeedRecipeModal"]');
  await expect(sheet.getByText('Edit', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Delete', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Report', { exact: true })).toHaveCount(0);
  await sheet.getByText('Cancel', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
});
