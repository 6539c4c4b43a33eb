import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';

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

  // Reaching the like may have scrolled the list, and the header with its tabs away with it.
  await scrollTo(page, 'following', 0);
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

  // The header slid away with the list; back at the top it shows the tabs again.
  await scrollTo(page, 'global', 0);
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

/** Scrolls a feed tab's list to an offset. */
async function scrollTo(page: Page, tab: string, offset: number) {
  await page.evaluate(
    async ([name, top]) => {
      const content = document.querySelector(
        `[data-feed-tab="${name}"] ion-content`,
      ) as HTMLIonContentElement;
      (await content.getScrollElement()).scrollTop = Number(top);
    },
    [tab, String(offset)] as const,
  );
}

test('the feed’s header slides away as the list scrolls down and back on any scroll up', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open);
  const header = page.locator('[data-feed-header]');
  const first = page.locator('[data-feed-tab="following"] [data-recipe-card]').first();
  await expect(first).toBeVisible();
  const box = async () => (await header.boundingBox())!;
  const { height } = await box();
  // The first card starts below the header, not under it.
  expect((await first.boundingBox())!.y).toBeGreaterThanOrEqual(height - 1);

  await scrollTo(page, 'following', 40);
  await expect.poll(async () => Math.round((await box()).y)).toBe(-40);
  await scrollTo(page, 'following', 700);
  await expect.poll(async () => Math.round((await box()).y)).toBe(-Math.round(height));
  // Up by 30 anywhere in the list: 30 of the header come back.
  await scrollTo(page, 'following', 670);
  await expect.poll(async () => Math.round((await box()).y + height)).toBe(30);
  await expect(header.getByRole('tab', { name: 'global' })).toBeInViewport();

  // The global list stands at its top: the header shows whole there.
  await page.getByRole('tab', { name: 'global' }).dispatchEvent('click');
  await expect.poll(async () => Math.round((await box()).y)).toBe(0);
});
