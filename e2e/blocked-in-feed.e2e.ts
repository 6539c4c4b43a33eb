import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, tapsCount, test } from './fixtures';

const following = (page: Page) => page.locator('[data-feed-tab="following"]');
const cardsOf = (page: Page, userName: string) =>
  following(page)
    .locator('[data-recipe-card]')
    .filter({ has: page.locator('.tamrin-feed-card__header', { hasText: userName }) });

/** The drawn cards of the following tab, top to bottom, and the bottom of the list's view. */
const layout = (page: Page) =>
  following(page).evaluate((tab) => {
    const view = tab.querySelector('ion-content')!.getBoundingClientRect();
    const cards = [...tab.querySelectorAll('[data-recipe-card]')]
      .map((card) => card.getBoundingClientRect())
      .map((box) => ({ top: Math.round(box.top), bottom: Math.round(box.bottom) }))
      .sort((a, b) => a.top - b.top);
    return { cards, viewBottom: Math.round(view.bottom) };
  });

test('after a block from the feed the following cards fill the view, with none of that author', async ({
  page,
  open,
}) => {
  // Chloe follows Dev, whose two newest posts open her following feed.
  await signInDemoPerson(page, open, '2015550103');
  const dev = cardsOf(page, 'devspice').first();
  await expect(dev).toBeVisible();
  await dev.locator('[data-kebab]').click();
  await page.locator('[data-sheet="FeedRecipeModal"]').getByText('Block', { exact: true }).click();
  await page.getByText('Block', { exact: true }).last().click();
  await expect(page.getByText('You have successfully blocked:')).toBeVisible();
  // The page's buttons ignore taps for a moment after it came in under the finger.
  await tapsCount(page);
  await page.getByText('Done', { exact: true }).click();

  await expect(cardsOf(page, 'chloe.greens').first()).toBeVisible();
  await expect(cardsOf(page, 'devspice')).toHaveCount(0);
  await expect(async () => {
    const { cards, viewBottom } = await layout(page);
    // Each drawn card starts where the one above ends, and the last reaches past the view.
    for (const [i, card] of cards.slice(1).entries()) expect(card.top - cards[i]!.bottom).toBeLessThan(40);
    expect(cards.at(-1)!.bottom).toBeGreaterThan(viewBottom);
  }).toPass({ timeout: 3000 });
});
