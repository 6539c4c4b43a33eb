import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook, type Look } from './fixtures';

// The recipe page on the demo world. The feed's cards come with their own work, so the flow opens
// the recipe through its link, which the app opens on top of the dashboard.

/** A recipe's author, id and title. */
type RecipeLink = readonly [string, string, string];

/** Signs Ben in and opens a recipe's link, which the app shows on top of the dashboard. */
async function openRecipe(page: Page, open: (path?: string) => Promise<void>, look: Look, link: RecipeLink) {
  await signInDemoPerson(page, open);
  await openLink(page, look, link);
}

async function openLink(page: Page, look: Look, [uid, rid, title]: RecipeLink) {
  await page.goto(withLook(`/posts?uid=${uid}&rid=${rid}`, look));
  await expect(recipePage(page).getByRole('heading', { name: title })).toBeVisible();
}

const paellaLink = ['demo-ana', 'demo-paella', 'Sunday seafood paella'] as const;
const loafLink = ['demo-ben', 'demo-sourdough', 'Everyday sourdough loaf'] as const;

const recipePage = (page: Page) => page.locator('[data-page="PostDetailsPage"]').last();

test('a recipe opens with its sections, scales its servings, stacks a similar recipe and keeps a like', async ({
  page,
  open,
  look,
}) => {
  await openRecipe(page, open, look, paellaLink);
  const paella = recipePage(page);
  // Chips in their order: preferences, difficulty, tags, courses.
  const chips = paella.locator('.post-detail-tags .tamrin-tag-chip');
  await expect(chips.first()).toContainText('Gluten');
  await expect(chips.nth(2)).toHaveText('🙂  Medium');
  await expect(chips.nth(3)).toHaveText('paella');
  await expect(paella.getByRole('tab', { name: 'recipe' })).toHaveAttribute('aria-selected', 'true');
  await expect(paella.locator('.instruction-step').first()).toBeVisible();
  await expect(paella.locator('.recipe-detail-header img').first()).toBeVisible();

  const servings = paella.locator('.tamrin-servings-count');
  await expect(servings).toHaveText('6 servings');
  await paella.getByRole('button', { name: 'More servings' }).click();
  await expect(servings).toHaveText('7 servings');
  await paella.getByRole('button', { name: 'Fewer servings' }).click();
  await paella.getByRole('button', { name: 'Fewer servings' }).click();
  await expect(servings).toHaveText('5 servings');
  await page.screenshot({ path: test.info().outputPath('recipe-page.png') });

  const similar = paella.getByRole('region', { name: 'Similar recipes' });
  await similar.scrollIntoViewIfNeeded();
  const firstSimilar = similar.locator('.post-detail-recipe-card').first();
  const similarTitle = (await firstSimilar.locator('span').first().innerText()).trim();
  await firstSimilar.click();
  await expect(page.locator('[data-page="PostDetailsPage"]')).toHaveCount(2);
  await expect(recipePage(page).getByRole('heading', { name: similarTitle })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('similar-recipe.png') });

  await page.goBack();
  await expect(page.locator('[data-page="PostDetailsPage"]')).toHaveCount(1);
  // The first page kept its state: the servings the reader chose.
  await expect(recipePage(page).locator('.tamrin-servings-count')).toHaveText('5 servings');

  const like = recipePage(page).getByRole('button', { name: 'Like', exact: true });
  const count = recipePage(page).getByRole('button', { name: 'Like count' });
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  const before = Number(await count.innerText());
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));
  await expect(count).toHaveText(String(before + (wasLiked ? -1 : 1)));

  await page.goBack();
  await expect(page.locator('[data-page="PostDetailsPage"]')).toHaveCount(0);
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
});

test('adding the recipe to the grocery list says so for 3 s, with "View" leading to the list', async ({
  page,
  open,
  look,
}) => {
  await openRecipe(page, open, look, loafLink);
  const loaf = recipePage(page);
  await loaf.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: /^Add \d+ items?$/ }).click();
  const banner = page.getByText('Added to your List');
  await expect(banner).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('added-to-list.png') });
  await page.getByRole('button', { name: 'View' }).click();
  await expect(page.locator('[data-route="GroceryListRoute"]')).toBeVisible();
});

test("the menu of another person's recipe offers follow and report; the author's asks before deleting", async ({
  page,
  open,
  look,
}) => {
  await openRecipe(page, open, look, paellaLink);
  const paella = recipePage(page);
  await paella.getByRole('button', { name: 'Recipe menu' }).click();
  await expect(page.getByText('Report', { exact: true })).toBeVisible();
  await expect(page.getByText('Delete', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('menu.png') });
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Report', { exact: true })).toHaveCount(0);

  // Ben's own loaf: "Delete" asks first, and "Cancel" keeps the page.
  await openLink(page, look, loafLink);
  const loaf = recipePage(page);
  await loaf.getByRole('button', { name: 'Recipe menu' }).click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to delete this post?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('delete-confirm.png') });
  // The menu may still be sliding away under the dialog: take the dialog's own "Cancel".
  await page.locator('.tamrin-dialog-action').getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to delete this post?')).toHaveCount(0);
  await expect(recipePage(page).getByRole('heading', { name: 'Everyday sourdough loaf' })).toBeVisible();
});

test('a recipe opened from a feed card: its like shows on the card when going back', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open);
  const card = page.locator('[data-feed-tab="following"] [data-recipe-card]').first();
  await expect(card).toBeVisible();
  const title = (await card.locator('.tamrin-feed-card__title').innerText()).trim();
  const cardLike = card.locator('[data-social="like"]');
  const before = Number(await cardLike.innerText());

  await card.locator('.tamrin-feed-card__title').click();
  const recipe = recipePage(page);
  await expect(recipe.getByRole('heading', { name: title })).toBeVisible();
  const like = recipe.getByRole('button', { name: 'Like', exact: true });
  const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', String(!wasLiked));

  await page.goBack();
  await expect(page.locator('[data-page="PostDetailsPage"]')).toHaveCount(0);
  await expect(cardLike).toHaveText(String(before + (wasLiked ? -1 : 1)));
});
