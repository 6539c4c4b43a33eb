import type { Page } from '@playwright/test';
import { expect, openAsDemoPerson, test, withLook } from './fixtures';
import { photoFile } from './photoFile';

// Ben cooked Chloe's lentil dahl: from its recipe page he shares a photo of his, rates it and
// reviews it in the made-by-others editor, and posts it or keeps it as a draft.

const recipePage = (page: Page) => page.locator('[data-page="PostDetailsPage"]').last();
const editor = (page: Page) => page.locator('[data-page="RecipeAddMadeByOthersPage"]');
const review = 'Made it with spinach stirred in at the end. Wonderful.';

async function startPost(page: Page) {
  const recipe = recipePage(page);
  await expect(recipe.getByRole('heading', { name: 'Coconut lentil dahl' })).toBeVisible();
  const share = recipe.getByRole('button', { name: 'Share the finished product!' });
  await share.scrollIntoViewIfNeeded();
  await share.click();
  const file = await photoFile(page, 'my-dahl.png');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery').last().click();
  await (await chooser).setFiles([file]);
  await expect(editor(page).getByText('Your Post')).toBeVisible();
  // The post's card carries the cook's own name once the profile is in.
  await expect(editor(page).getByTestId('your-post').getByText('@benbakes')).toBeVisible();
  await expect(editor(page).getByTestId('original-recipe').getByText('Coconut lentil dahl')).toBeVisible();
  await editor(page).getByRole('button', { name: '4 stars' }).click();
  await expect(editor(page).getByRole('group', { name: 'Rating 4 of 5' })).toBeVisible();
  await editor(page).getByRole('textbox', { name: 'Review' }).fill(review);
}

test('a made-by-others review with stars is posted and shows on the original’s strip and on its own page', async ({
  page,
  open,
  look,
}, testInfo) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-chloe&rid=demo-lentil-dahl');
  await startPost(page);
  await page.screenshot({ path: testInfo.outputPath(`made-by-others-editor-${look}.png`) });

  // A second tap while the post is being prepared posts nothing more (the strip counts one post).
  await editor(page)
    .getByRole('button', { name: 'Post' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
  await expect(page.locator('.tamrin-notification-bar')).toBeVisible({ timeout: 15000 });

  // The original's strip lists the post, with its rating.
  // The upload is stored; a new load, as a link would, shows the original again.
  await page.goto(withLook('/posts?uid=demo-chloe&rid=demo-lentil-dahl', look));
  const strip = recipePage(page).locator('.tamrin-made-by-others-strip');
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByText('1 Post')).toBeVisible({ timeout: 15000 });
  await expect(strip.getByText('4.00')).toBeVisible();
  const card = strip.locator('.tamrin-made-by-others-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText(review)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`original-strip-${look}.png`) });

  // The post's own page: the original, then the review with its four stars.
  await card.click();
  const post = recipePage(page);
  await expect(post.locator('.tamrin-original-recipe').getByText('Coconut lentil dahl')).toBeVisible();
  const own = post.locator('.tamrin-review');
  await expect(own.getByText(review)).toBeVisible();
  await expect(own.getByRole('group', { name: 'Rating 4 of 5' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`made-by-others-post-${look}.png`) });
});

test('a made-by-others post kept as a draft reopens with its original, stars and review', async ({
  page,
  open,
  look,
}, testInfo) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-chloe&rid=demo-lentil-dahl');
  await startPost(page);
  await editor(page).getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Save Draft' }).click();
  // The editor and its sheet close together onto the recipe page.
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  await expect(recipePage(page).getByRole('heading', { name: 'Coconut lentil dahl' })).toBeVisible();
  await page.getByRole('button', { name: 'View' }).click();

  const drafts = page.locator('[data-route="DraftsRoute"]');
  await drafts.getByText('Coconut lentil dahl').click();
  const full = page.locator('[data-route="RecipeAddRoute"]');
  await full.getByRole('tab', { name: 'recipe' }).click();
  const tab = full.getByRole('tabpanel', { name: 'recipe' });
  await expect(tab.getByText('Original Recipe')).toBeVisible();
  await expect(tab.getByRole('button', { name: /Coconut lentil dahl by/ })).toBeVisible();
  await expect(tab.getByRole('textbox', { name: 'Review' })).toHaveValue(review);
  await expect(tab.getByRole('group', { name: 'Rating 4 of 5' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`draft-reopened-${look}.png`) });
});

test('a new post is tagged with an existing recipe found through the search and picked on its page', async ({
  page,
  open,
  look,
}, testInfo) => {
  await openAsDemoPerson(page, open, look, '/');
  await page.getByRole('button', { name: 'Add recipe' }).click();
  const full = page.locator('[data-route="RecipeAddRoute"]');
  await full.getByRole('tab', { name: 'recipe' }).click();
  await full.getByRole('button', { name: /Search For Existing Recipe/ }).click();

  const search = page.locator('[data-page="SearchExistingPage"]');
  await search.getByRole('searchbox', { name: 'Search' }).fill('dahl');
  const result = search.getByRole('button', { name: 'Coconut lentil dahl' }).first();
  await expect(result).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`search-existing-${look}.png`) });
  await result.click();
  await page.getByRole('button', { name: 'Select this Recipe' }).click();

  await expect(search).toHaveCount(0);
  const tab = full.getByRole('tabpanel', { name: 'recipe' });
  await expect(tab.getByRole('button', { name: /Coconut lentil dahl by/ })).toBeVisible();
  await expect(tab.getByText('Tap to review')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`tagged-${look}.png`) });
});

test('the second tap of a double tap on "Post" does not act on the feed it reveals', async ({
  page,
  open,
  look,
}, testInfo) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-chloe&rid=demo-lentil-dahl');
  await startPost(page);
  const post = editor(page).getByRole('button', { name: 'Post' });
  const box = (await post.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await post.click();
  // The editor is on its way out: the second tap of the double tap comes now, where "Post" was.
  await expect(page.locator('[data-route="RecipeAddRootRoute"][data-route-phase="exit"]')).toHaveCount(1);
  await page.mouse.click(x, y);
  await expect(page.locator('.tamrin-notification-bar')).toBeVisible({ timeout: 15000 });
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`double-tap-post-${look}.png`) });
  // Navigations apply in the order they were made: once a later tab switch is in, a page the
  // stray tap asked for would be there.
  await page.getByRole('tab', { name: 'Explore' }).click({ timeout: 5000 });
  await expect(page.locator('[data-route="ExploreRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="PostDetailsRoute"]')).toHaveCount(0);
});
