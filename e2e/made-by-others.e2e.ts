import type { Locator, Page } from '@playwright/test';
import { expect, openAsDemoPerson, test } from './fixtures';

// The made-by-others list of the demo paella: the strip on its recipe page, then the full list with
// its three orders and its two layouts, and a post opened from it.

const recipePage = (page: Page) => page.locator('[data-page="PostDetailsPage"]').last();
const listPage = (page: Page) => page.locator('[data-page="MadeByOthersPage"]');
const cardNames = (root: Locator) =>
  root
    .locator('.tamrin-made-by-others-card')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-post')));

async function sortBy(page: Page, current: string, next: string) {
  await listPage(page).getByText(`Sort: ${current}`).click();
  await page.getByText(next, { exact: true }).click();
  await expect(listPage(page).getByText(`Sort: ${next}`)).toBeVisible();
}

test('the paella’s made-by-others posts: the strip, the three orders, grid and list, and a post', async ({
  page,
  open,
  look,
}) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-ana&rid=demo-paella');

  const strip = recipePage(page).locator('.tamrin-made-by-others-strip');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByText('3 Posts')).toBeVisible();
  await expect(strip.getByText('4.00')).toBeVisible();
  await expect(strip.locator('.tamrin-made-by-others-card')).toHaveCount(2);
  await strip.getByRole('button', { name: 'See All' }).click();

  const list = listPage(page);
  await expect(list.getByText('(3)')).toBeVisible();
  // Pictures wait for a quiet moment, so they show only once the list has stopped asking for pages.
  await expect(list.locator('.tamrin-made-by-others-card img').first()).toBeVisible();
  await expect
    .poll(() => cardNames(list))
    .toEqual(['demo-paella-by-farid', 'demo-paella-by-dev', 'demo-paella-by-ben']);

  await sortBy(page, 'Most Recent', 'Most Favorable');
  await expect
    .poll(() => cardNames(list))
    .toEqual(['demo-paella-by-dev', 'demo-paella-by-ben', 'demo-paella-by-farid']);
  await sortBy(page, 'Most Favorable', 'Most Critical');
  await expect
    .poll(() => cardNames(list))
    .toEqual(['demo-paella-by-farid', 'demo-paella-by-ben', 'demo-paella-by-dev']);
  await page.screenshot({ path: test.info().outputPath('most-critical.png') });

  await list.getByRole('button', { name: 'Show as grid' }).click();
  await expect(list.locator('.tamrin-made-by-others-tile')).toHaveCount(3);
  await expect(list.locator('.tamrin-made-by-others-card')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('grid.png') });
  await list.getByRole('button', { name: 'Show as cards' }).click();
  await expect(list.locator('.tamrin-made-by-others-card')).toHaveCount(3);

  // A post's own page lists the other two posts of the same original.
  await list.locator('.tamrin-made-by-others-card').first().click();
  const farid = recipePage(page).locator('.tamrin-made-by-others-strip');
  await farid.scrollIntoViewIfNeeded();
  await expect.poll(() => cardNames(farid)).toEqual(['demo-paella-by-ben', 'demo-paella-by-dev']);
  await expect(farid.getByText('3 Posts')).toBeVisible();
});

test('a list longer than a page: the cacio e pepe’s thirteen posts come in two pages', async ({
  page,
  open,
  look,
}) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-hugo&rid=demo-cacio-e-pepe');
  const strip = recipePage(page).locator('.tamrin-made-by-others-strip');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByText('13 Posts')).toBeVisible();
  await strip.getByRole('button', { name: 'See All' }).click();

  const list = listPage(page);
  await expect(list.getByText('(13)')).toBeVisible();
  await list.getByRole('button', { name: 'Show as grid' }).click();
  // The grid's end is in view, so the second page is asked for at once.
  await expect(list.locator('.tamrin-made-by-others-tile')).toHaveCount(13);
  await sortBy(page, 'Most Recent', 'Most Critical');
  await expect(list.locator('.tamrin-made-by-others-tile')).toHaveCount(13);
  await expect(list.locator('.tamrin-made-by-others-tile').first()).toHaveAttribute(
    'data-recipe-id',
    'demo-cacio-07',
  );
  await page.screenshot({ path: test.info().outputPath('cacio-grid.png') });
});

test('a made-by-others post’s own page: the original recipe, the cook’s review and stars, and the original opened', async ({
  page,
  open,
  look,
}) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-dev&rid=demo-paella-by-dev');
  const post = recipePage(page);
  const original = post.locator('.tamrin-original-recipe');
  await expect(original.getByText('Original Recipe')).toBeVisible();
  await expect(original.getByText('Sunday seafood paella')).toBeVisible();
  await expect(original.getByText('@anacooks')).toBeVisible();
  const review = post.locator('.tamrin-review');
  await expect(review.getByText('Dev Patel')).toBeVisible();
  await expect(review.getByText('Perfect with the saffron bloomed in stock first.')).toBeVisible();
  await expect(review.getByRole('group', { name: 'Rating 5 of 5' })).toBeVisible();
  // The original and the review come before the ingredients.
  const order = await post.locator('.post-details-body').evaluate((body) =>
    ['.tamrin-original-recipe', '.tamrin-review', '.tamrin-ingredient-name'].map((selector) => {
      const element = body.querySelector(selector);
      return element ? element.getBoundingClientRect().top : null;
    }),
  );
  expect(order.every((top, i) => top !== null && (i === 0 || top > order[i - 1]!))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('made-by-others-post.png') });

  await original.getByText('Sunday seafood paella').click();
  await expect(recipePage(page).getByRole('heading', { name: 'Sunday seafood paella' })).toBeVisible();
  await expect(recipePage(page).locator('.tamrin-original-recipe')).toHaveCount(0);
});
