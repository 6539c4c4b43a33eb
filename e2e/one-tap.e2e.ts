import type { Page } from '@playwright/test';
import { expect, openAsDemoPerson, signInDemoPerson, stillness, test } from './fixtures';

// A double tap opens one page or sheet: the second tap lands while the first one's page opens
// or is shown, and is ignored.

const layers = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Double-taps the control and expects one layer of the route it opens. */
async function doubleTapOpensOne(page: Page, control: ReturnType<Page['locator']>, route: string) {
  await control.dblclick();
  await expect(layers(page, route).first()).toBeAttached();
  // Let a second opening, had there been one, come in.
  await stillness(page);
  await expect(layers(page, route)).toHaveCount(1);
}

test('a double tap on an explore grid tile opens one list page', async ({ page, open }) => {
  await signInDemoPerson(page, open);
  await page.getByRole('tab', { name: 'Explore' }).click();
  const tile = page.locator('[data-page="ExploreGridPage"] .tamrin-explore-tile').first();
  await expect(tile).toBeVisible();
  await doubleTapOpensOne(page, tile, 'ExploreListRoute');
});

test('double taps on the recipe page open one menu, one add-to-list sheet and one picture-source sheet', async ({
  page,
  open,
  look,
}) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-ana&rid=demo-paella');
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: 'Sunday seafood paella' })).toBeVisible();

  await doubleTapOpensOne(
    page,
    recipe.getByRole('button', { name: 'Recipe menu' }),
    'RecipeDetailActionSheetRoute',
  );
  await page.getByText('Cancel', { exact: true }).click();
  await expect(layers(page, 'RecipeDetailActionSheetRoute')).toHaveCount(0);

  await doubleTapOpensOne(
    page,
    recipe.getByRole('button', { name: 'List', exact: true }),
    'AddToGroceryListRoute',
  );
  await page.goBack();
  await expect(layers(page, 'AddToGroceryListRoute')).toHaveCount(0);

  const share = recipe.getByRole('button', { name: 'Share the finished product!' });
  await share.scrollIntoViewIfNeeded();
  await doubleTapOpensOne(page, share, 'AskImageSourceRoute');
});

test('double taps on the recipe body open one partner dialog, one made-by-others list, one search and one profile', async ({
  page,
  open,
  look,
}) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-hugo&rid=demo-cacio-e-pepe');
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: 'Cacio e pepe' })).toBeVisible();

  const partner = recipe.getByRole('button', { name: 'Get Ingredients' });
  await partner.scrollIntoViewIfNeeded();
  await doubleTapOpensOne(page, partner, 'GoToInstacartRoute');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(layers(page, 'GoToInstacartRoute')).toHaveCount(0);

  const seeAll = recipe.getByRole('button', { name: 'See All' });
  await seeAll.scrollIntoViewIfNeeded();
  await doubleTapOpensOne(page, seeAll, 'MadeByOthersRoute');
  await page.goBack();
  await expect(layers(page, 'MadeByOthersRoute')).toHaveCount(0);

  const chip = recipe.getByRole('button', { name: 'pasta', exact: true });
  await chip.scrollIntoViewIfNeeded();
  await doubleTapOpensOne(page, chip, 'SearchRecipesRoute');
  await page.goBack();
  await expect(layers(page, 'SearchRecipesRoute')).toHaveCount(0);

  const author = recipe.getByRole('button', { name: 'Hugo Rossi' }).first();
  await author.scrollIntoViewIfNeeded();
  await doubleTapOpensOne(page, author, 'ProfileRoute');
});
