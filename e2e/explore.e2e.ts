/*
 * Walks the Explore tab as one demo person: the grid page with its carousel, rows and tiles, and
 * the list page that a tile opens. The tests cover moving between grid and list, liking and
 * searching from the grid, the effect of a block made in the feed, and the carousel collapsing on
 * scroll. Those that depend on scroll position share one helper, which both moves the grid and
 * reads where it stands.
 */
import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, tapsCount, test } from './fixtures';

/** The grid page's scroll position, or sets it. */
async function gridScroll(page: Page, to?: number): Promise<number> {
  // The callback runs in the browser and cannot see `to`, so the value is handed over as an
  // argument.
  return page.evaluate(async (top) => {
    const content = document.querySelector(
      '[data-page="ExploreGridPage"] ion-content',
    ) as HTMLIonContentElement;
    // `ion-content` scrolls an inner element, so setting `scrollTop` on the host itself would not
    // move the page.
    const element = await content.getScrollElement();
    // Compared with undefined because 0 is a real target: a plain truthiness test would turn
    // `gridScroll(page, 0)` into a mere read.
    if (top !== undefined) element.scrollTop = top;
    // Read back after the write, so the result is the position the browser settled on, which is
    // less than asked for when the grid is too short.
    return element.scrollTop;
  }, to);
}

test('the explore tab: its rows and grid, a tile opens the list at that recipe, the tab re-tapped closes it and scrolls up', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open, '2015550102');
  const exploreTab = page.getByRole('tab', { name: 'Explore' });
  await exploreTab.click();

  const grid = page.locator('[data-page="ExploreGridPage"]');
  await expect(grid.locator('.tamrin-explore-header__page').first()).toBeVisible();
  await expect(grid.locator('.tamrin-explore-header__page')).toHaveCount(3);
  await expect(grid.getByRole('heading', { name: 'Popular Chefs' })).toBeVisible();
  await expect(grid.getByRole('heading', { name: 'Trending Recipes' })).toBeVisible();
  await expect(grid.getByRole('heading', { name: 'Explore', exact: true })).toBeVisible();
  await expect(grid.getByRole('button', { name: 'Search' })).toBeVisible();

  // The eighth tile opens the list with its recipe at the top.
  const tile = grid.locator('.tamrin-explore-tile').nth(7);
  await tile.scrollIntoViewIfNeeded();
  // Read before the tap, since this id is what finds the matching card in the list.
  const recipeId = await tile.getAttribute('data-recipe-id');
  await tile.click();
  const list = page.locator('[data-page="ExploreListPage"]');
  await expect(list.getByText('Explore', { exact: true })).toBeVisible();
  const card = list.locator(`[data-recipe-card="${recipeId}"]`);
  await expect(card).toBeVisible();
  // Both tops are measured again on each try, as the list may still be moving into place. The
  // margin of 2 pixels allows for fractional positions.
  await expect(async () => {
    const [cardTop, listTop] = await Promise.all([
      card.evaluate((el) => el.getBoundingClientRect().top),
      list.locator('.tamrin-explore-list').evaluate((el) => el.getBoundingClientRect().top),
    ]);
    expect(Math.abs(cardTop - listTop)).toBeLessThan(2);
  }).toPass({ timeout: 5_000 });

  // A re-tap of the tab closes the list; back shows the grid where it was.
  await exploreTab.click();
  await expect(list).toHaveCount(0);
  await expect(tile).toBeVisible();

  // On the grid, a re-tap brings it back to its top.
  await gridScroll(page, 900);
  // Proves the grid really left its top; otherwise the 0 expected after the re-tap would hold
  // without the tab doing anything.
  expect(await gridScroll(page)).toBeGreaterThan(0);
  await exploreTab.click();
  // Polled because the way back up may take several frames.
  await expect.poll(() => gridScroll(page)).toBe(0);

  // The first tile opens the list at its top, and the list's back button closes it.
  await grid.locator('.tamrin-explore-tile').first().click();
  await expect(list.locator('[data-recipe-card]').first()).toBeVisible();
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(list).toHaveCount(0);
  await expect(grid.locator('.tamrin-explore-tile').first()).toBeVisible();
});

test('the explore tab: a like on a trending card, and the search button over the carousel opens the recipe search', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open, '2015550102');
  await page.getByRole('tab', { name: 'Explore' }).click();
  const grid = page.locator('[data-page="ExploreGridPage"]');
  await expect(grid.locator('.tamrin-explore-tile').first()).toBeVisible();

  // A like on a trending card shows at once, counted.
  const card = grid
    .locator('.tamrin-trending-card')
    .filter({ has: page.getByRole('button', { name: 'Like', exact: true }) })
    .first();
  const title = await card.locator('.tamrin-trending-card__title').innerText();
  // Found again by its title: `card` is filtered on a button named Like, so it stops matching this
  // card, and may match another one, once the tap turns that label into Unlike.
  const shown = grid.locator('.tamrin-trending-card').filter({ hasText: title }).first();
  const like = shown.getByRole('button', { name: /^(Like|Unlike)$/ });
  // An empty label gives 0, so a card showing no count is expected to show 1 after the tap, and
  // one showing 4 to show 5.
  const before = Number(await like.innerText());
  await like.click();
  await expect(like).toHaveAttribute('aria-label', 'Unlike');
  await expect(like).toHaveText(String(before + 1));
  // The tap must stay with the button and not also open the recipe of the card beneath it.
  await expect(page.locator('[data-page="PostDetailsPage"]')).toHaveCount(0);

  await grid.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('[data-page="SearchRecipesPage"]')).toBeVisible();
});

test('a person blocked from the feed leaves the carousel, the rows, the grid and the list of Explore at once', async ({
  page,
  open,
  look,
}) => {
  // Ben follows Ana, whose posts are among the most liked.
  await signInDemoPerson(page, open, '2015550102');
  const exploreTab = page.getByRole('tab', { name: 'Explore' });
  await exploreTab.click();
  const grid = page.locator('[data-page="ExploreGridPage"]');
  await expect(grid.locator('.tamrin-explore-header__page')).toHaveCount(3);
  await expect(grid.getByRole('heading', { name: 'Trending Recipes' })).toBeVisible();
  const anas = grid.locator('[data-recipe-id="demo-paella"], [data-recipe-id="demo-tomato-soup"]');
  // These three checks show that she is on the page before the block, which gives the zero counts
  // afterwards their meaning. They ask only for presence in the DOM, since her entries may be
  // scrolled out of view.
  await expect(anas.first()).toBeAttached();
  await expect(grid.getByText(/anacooks/).first()).toBeAttached();
  await expect(grid.getByRole('button', { name: 'anacooks' })).toBeAttached();

  // Blocked from her card in the following feed, while the explore lists stay as they were read.
  await page.getByRole('tab', { name: 'Feed' }).click();
  const card = page
    .locator(
      '[data-feed-tab="following"] :is([data-recipe-card="demo-paella"], [data-recipe-card="demo-tomato-soup"])',
    )
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.locator('[data-kebab]').click();
  await page.locator('[data-sheet="FeedRecipeModal"]').getByText('Block', { exact: true }).click();
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await expect(page.getByText('You have successfully blocked:')).toBeVisible();
  // The page's buttons ignore taps for a moment after it came in under the finger.
  await tapsCount(page);
  await page.getByRole('button', { name: 'Done' }).click();

  await exploreTab.click();
  // Waits for the carousel to have content first, as the zero counts below would also pass on an
  // empty grid. It does not ask for three pages again, since leaving her out may change the
  // number.
  await expect(grid.locator('.tamrin-explore-header__page')).not.toHaveCount(0);
  await expect(grid.getByText(/anacooks/)).toHaveCount(0);
  await expect(grid.getByRole('button', { name: 'anacooks' })).toHaveCount(0);
  await expect(anas).toHaveCount(0);
  await page.screenshot({
    path: test.info().outputPath(`explore-after-block-${look}.png`),
    animations: 'disabled',
  });

  // The list page leaves her out too.
  await grid.locator('.tamrin-explore-tile').first().click();
  const list = page.locator('[data-page="ExploreListPage"]');
  // The same guard as on the grid: a list that has not drawn its cards yet would pass the zero
  // counts.
  await expect(list.locator('[data-recipe-card]').first()).toBeVisible();
  await expect(
    list.locator('[data-recipe-card="demo-paella"], [data-recipe-card="demo-tomato-soup"]'),
  ).toHaveCount(0);
  await expect(list.getByText(/anacooks/)).toHaveCount(0);
});

test('the carousel collapses into a 56 high bar that stays at the top, and opens again at the top', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open, '2015550102');
  await page.getByRole('tab', { name: 'Explore' }).click();
  const grid = page.locator('[data-page="ExploreGridPage"]');
  const bar = grid.locator('[data-explore-bar]');
  await expect(grid.locator('.tamrin-explore-header__page').first()).toBeVisible();
  // Measures the bar's lower edge from the top of the viewport, afresh on each call so that it can
  // be polled. Rounding lets it be compared with whole pixels.
  const bottom = async () => {
    const box = (await bar.boundingBox())!;
    return Math.round(box.y + box.height);
  };
  expect(await bottom()).toBe(240);

  await gridScroll(page, 100);
  // The edge moves up with the scroll, one pixel for one: 240 − 100 = 140.
  await expect.poll(bottom).toBe(140);
  await gridScroll(page, 900);
  // Following the scroll all the way would put the edge at 240 − 900 = −660; it stops at 56
  // instead, so the bar stays in view.
  await expect.poll(bottom).toBe(56);
  // The attribute is a bare flag, present with an empty value while collapsed. It has to be
  // removed on opening, not set to "false", because the check further down asks for its absence.
  await expect(bar).toHaveAttribute('data-collapsed', '');
  // Collapsed, it is a plain bar: the faded carousel takes no tap; the search button stays over it.
  await expect(grid.locator('.tamrin-explore-header__page').first()).toBeHidden();
  await expect(grid.getByRole('button', { name: 'Search' })).toBeVisible();

  await gridScroll(page, 0);
  // Scrolling back must restore the full height, so the collapse follows the current position and
  // is not a one-time switch.
  await expect.poll(bottom).toBe(240);
  await expect(bar).not.toHaveAttribute('data-collapsed');
  await expect(grid.locator('.tamrin-explore-header__page').first()).toBeVisible();
});
