import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, stillness, test } from './fixtures';

// The search page opens from the explore tab's header button, which is not built yet; until it
// is, these flows are marked to be fixed (they pass when the page is pushed with empty arguments).

// Ben, a demo person who is not verified, so no congratulations open over the tabs.
const signIn = (page: Page, open: (path?: string) => Promise<void>) =>
  signInDemoPerson(page, open, '2015550102');

async function openSearch(page: Page) {
  // The feed's header has the search button (the explore tab's comes with that tab).
  await page.locator('[data-page="FeedPage"]').getByRole('button', { name: 'Search' }).first().click();
  await expect(page.locator('[data-page="SearchRecipesPage"]')).toBeVisible();
}

test('searching recipes: typing, a course filter, and a result opening the recipe page', async ({
  page,
  open,
  look,
}) => {
  await signIn(page, open);
  await openSearch(page);
  await expect(page.getByRole('heading', { name: 'Quick Searches' })).toBeVisible();
  await page.screenshot({ path: `test-results/search-landing-${look}.png` });

  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill('bread');
  const results = page.locator('[data-testid="search-recipes-tab"] [data-testid="search-result"]');
  await expect(results.first()).toContainText('Charred flatbreads');

  await page
    .getByRole('button', { name: /^Filters/ })
    .last()
    .click();
  const sheet = page.getByTestId('filters-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '🍟 Side' }).click();
  await page.screenshot({ path: `test-results/search-filters-${look}.png` });
  await sheet.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'Filters  (1)' })).toBeVisible();
  await expect(results.first()).toContainText('Charred flatbreads');
  await page.screenshot({ path: `test-results/search-results-${look}.png` });

  await results.first().getByRole('button', { name: 'Charred flatbreads' }).click();
  const recipe = page.locator('[data-route="PostDetailsRoute"]');
  await expect(recipe).toBeVisible();
  await expect(recipe.getByText('Charred flatbreads').first()).toBeVisible();
});

test('a search for text that only a pattern would match finds nothing, shown on two lines', async ({
  page,
  open,
}) => {
  await signIn(page, open);
  await openSearch(page);
  await page.getByRole('searchbox', { name: 'Search' }).fill('.*');
  await expect(page.getByRole('status').filter({ hasText: 'Nothing Found.' })).toHaveText(
    'Nothing Found.\nPlease try another keyword',
  );
});

test('people search: find a demo person by name and follow them from the row', async ({
  page,
  open,
  look,
}) => {
  await signIn(page, open);
  await openSearch(page);
  await page.getByRole('tab', { name: 'people' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  await expect(field).toHaveAttribute('placeholder', 'Looking for someone?');
  await field.fill('Chloé');
  const row = page.getByTestId('search-profile').filter({ hasText: 'chloe.greens' });
  await expect(row).toBeVisible();
  await row.getByRole('button', { name: 'Follow' }).click();
  await expect(row.getByRole('button', { name: /Following|Requested/ })).toBeVisible();
  await page.screenshot({ path: `test-results/search-people-${look}.png` });
  await row.getByRole('button', { name: /Chloé/ }).click();
  const profile = page.locator('[data-route="ProfileRoute"]');
  await expect(profile).toBeVisible();
  await expect(profile.getByText('chloe.greens').first()).toBeVisible();
});

test('people search: a double tap on a person opens one profile page', async ({ page, open }) => {
  await signIn(page, open);
  await openSearch(page);
  await page.getByRole('tab', { name: 'people' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('Ana');
  const row = page.getByTestId('search-profile').filter({ hasText: 'anacooks' });
  await row.getByRole('button', { name: /Ana Ruiz/ }).dblclick();
  await expect(page.locator('[data-route="ProfileRoute"]').first()).toBeAttached();
  // Let a second opening, had there been one, come in.
  await stillness(page);
  await expect(page.locator('[data-route="ProfileRoute"]')).toHaveCount(1);
});

test('the filters sheet shows its Search button whole, lifted off the bottom edge', async ({
  page,
  open,
  look,
}) => {
  await signIn(page, open);
  await openSearch(page);
  await page.getByRole('searchbox', { name: 'Search' }).fill('bread');
  await page
    .getByRole('button', { name: /^Filters/ })
    .last()
    .click();
  const sheet = page.getByTestId('filters-sheet');
  await expect(sheet).toBeVisible();
  const search = sheet.getByRole('button', { name: 'Search', exact: true });
  // Once the sheet has slid in, the button's bottom stands 20 above the screen's edge on iOS, 5
  // elsewhere (the screen ratio factor is 1 at 414×896).
  const gap = async () => {
    const box = (await search.boundingBox())!;
    return Math.round(page.viewportSize()!.height - (box.y + box.height));
  };
  await expect.poll(gap).toBe(look === 'ios' ? 20 : 5);
  await page.screenshot({ path: test.info().outputPath(`search-filters-bottom-${look}.png`) });
});

test('a double tap on a recent search searches it and opens no result under the finger', async ({
  page,
  open,
}) => {
  await signIn(page, open);
  await openSearch(page);
  const field = page.getByRole('searchbox', { name: 'Search' });
  await field.fill('pasta');
  await field.press('Enter');
  const results = page.locator('[data-testid="search-recipes-tab"] [data-testid="search-result"]');
  await expect(results.first()).toBeVisible();
  await field.fill('');
  await field.focus();
  // The recipes tab's recent searches: the People tab beside it shows the same rows once it has
  // settled.
  const recent = page
    .getByTestId('search-history')
    .locator('.tamrin-search-history__entry')
    .filter({ hasText: /^pasta$/ });
  await expect(recent).toBeVisible();

  // The results take the history's place under the finger; the second tap was meant for the row.
  await recent.dblclick();
  await expect(field).toHaveValue('pasta');
  await expect(results.first()).toBeVisible();
  await stillness(page);
  await expect(page.locator('[data-route="PostDetailsRoute"]')).toHaveCount(0);

  // A tap of its own opens a result.
  await results.first().getByRole('button').first().click();
  await expect(page.locator('[data-route="PostDetailsRoute"]')).toHaveCount(1);
});
