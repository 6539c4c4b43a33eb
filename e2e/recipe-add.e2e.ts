import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';
import { photoFile } from './photoFile';

// The recipe editor opened from the centre add button, driven as a person would in both looks:
// the checks of each tab, a photo, two ingredients and a step, the post with its progress and
// banner, and the new recipe in the feed.

async function pickFromGallery(page: Page) {
  const file = await photoFile(page, 'dish.png');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery').last().click();
  await (await chooser).setFiles([file]);
}

test('a recipe is written with a photo, two ingredients and a step, posted, and found in the feed', async ({
  page,
  open,
  look,
}, testInfo) => {
  await signInDemoPerson(page, open);
  const add = page.getByRole('button', { name: 'Add recipe' });
  // A second tap while the editor opens opens nothing more.
  await add.click({ clickCount: 2 });
  await expect(page.locator('[data-route="RecipeAddRoute"]')).toHaveCount(1);
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(1);
  const editor = page.locator('[data-route="RecipeAddRoute"]');

  // The checks of the basics tab, in order.
  await editor.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Title is required!')).toBeVisible();
  await editor.getByRole('textbox', { name: 'Title' }).fill('Midnight shakshuka');
  await expect(editor.getByText('18/42')).toBeVisible();
  await editor.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Image is required!')).toBeVisible();
  await editor.getByRole('button', { name: 'Upload' }).click();
  await pickFromGallery(page);
  await expect(editor.locator('.recipe-add-carousel__page')).toHaveCount(1);
  await editor
    .getByRole('textbox', { name: 'Tell us about your post' })
    .fill('Eggs in a spicy tomato sauce.');
  await page.screenshot({ path: testInfo.outputPath(`basics-${look}.png`) });
  await editor.getByRole('button', { name: 'Next' }).click();

  // The recipe tab: no ingredient yet, so it stays; then two ingredients and one step.
  await expect(editor.getByRole('tab', { name: 'recipe' })).toHaveAttribute('aria-selected', 'true');
  await editor.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('At least one ingredient is required!')).toBeVisible();
  const names = editor.getByRole('textbox', { name: 'Ingredient name' });
  // A new recipe starts with one blank row; the next row comes once it has a name.
  await names.first().fill('Eggs');
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  await editor.getByRole('button', { name: '+ Ingredient' }).first().click();
  await names.last().fill('Tomatoes');
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  await expect(names).toHaveCount(2);
  await editor
    .getByRole('textbox', { name: 'Step 1' })
    .fill('Simmer the tomatoes, then poach the eggs in them.');
  await page.screenshot({ path: testInfo.outputPath(`recipe-${look}.png`) });

  // What was typed on the basics tab survives the switch of tabs.
  await editor.getByRole('tab', { name: 'the basics' }).click();
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Midnight shakshuka');
  await editor.getByRole('tab', { name: 'tags' }).click();
  await editor.getByRole('button', { name: 'Post' }).click();

  // The editor closes onto the feed; the upload ends in the success banner.
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
  await expect(page.locator('.tamrin-notification-bar')).toBeVisible({ timeout: 15000 });
  await page.screenshot({ path: testInfo.outputPath(`posted-${look}.png`) });
  await expect(page.getByText('Midnight shakshuka').first()).toBeVisible({ timeout: 15000 });
});

test('the second tap of a double tap on "Post" does not act on the feed it reveals', async ({
  page,
  open,
  look,
}, testInfo) => {
  await signInDemoPerson(page, open);
  await page.getByRole('button', { name: 'Add recipe' }).click();
  const editor = page.locator('[data-route="RecipeAddRoute"]');
  await editor.getByRole('textbox', { name: 'Title' }).fill('Late lentils');
  await editor.getByRole('button', { name: 'Upload' }).click();
  await pickFromGallery(page);
  await expect(editor.locator('.recipe-add-carousel__page')).toHaveCount(1);
  await editor.getByRole('tab', { name: 'recipe' }).click();
  await editor.getByRole('textbox', { name: 'Ingredient name' }).first().fill('Lentils');
  await editor.getByRole('tab', { name: 'tags' }).click();
  const post = editor.getByRole('button', { name: 'Post' });
  const box = (await post.boundingBox())!;
  await post.click();
  // The editor is on its way out: the second tap comes now, where "Post" was (over the feed's search).
  await expect(page.locator('[data-route="RecipeAddRootRoute"][data-route-phase="exit"]')).toHaveCount(1);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('.tamrin-notification-bar')).toBeVisible({ timeout: 15000 });
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`double-tap-post-${look}.png`) });
  // Navigations apply in the order they were made: once a later tab switch is in, a page the
  // stray tap asked for would be there.
  await page.getByRole('tab', { name: 'Explore' }).click({ timeout: 5000 });
  await expect(page.locator('[data-route="ExploreRoute"]')).toBeVisible();
  await expect(page.locator('[data-route="SearchRecipesRoute"]')).toHaveCount(0);
});

test('closing an untouched editor asks nothing; closing after a change offers to discard', async ({
  page,
  open,
}) => {
  await signInDemoPerson(page, open);
  await page.getByRole('button', { name: 'Add recipe' }).click();
  const editor = page.locator('[data-route="RecipeAddRoute"]');
  await editor.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Add recipe' }).click();
  await editor.getByRole('textbox', { name: 'Title' }).fill('Soup');
  await editor.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('unsaved edits.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('unsaved edits.')).toHaveCount(0);
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Soup');
  await editor.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Discard Edits' }).click();
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
});

test('a started post is saved as a draft, reopened intact from the drafts page, and discarded', async ({
  page,
  open,
  look,
}, testInfo) => {
  await signInDemoPerson(page, open, '2015550103');
  await page.getByRole('button', { name: 'Add recipe' }).click();
  const editor = page.locator('[data-route="RecipeAddRoute"]');
  await editor.getByRole('textbox', { name: 'Title' }).fill('Sunday focaccia');
  await editor.getByRole('button', { name: 'Upload' }).click();
  await pickFromGallery(page);
  await expect(editor.locator('.recipe-add-carousel__page')).toHaveCount(1);
  await editor.getByRole('button', { name: 'Save draft' }).click();

  // Saved only once written: then the banner, and the editor closes.
  await expect(page.getByText('Your draft has been saved')).toBeVisible();
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'View' }).click();
  const drafts = page.locator('[data-route="DraftsRoute"]');
  await expect(drafts.getByText('Sunday focaccia')).toBeVisible();
  await expect(drafts.getByText(/^Last edited: \d\d\/\d\d\/\d\d$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`drafts-${look}.png`) });

  // Reopened: the title and the photo are there; closing without a change asks nothing.
  await drafts.getByText('Sunday focaccia').click();
  await expect(editor.getByRole('textbox', { name: 'Title' })).toHaveValue('Sunday focaccia');
  await expect(editor.locator('.recipe-add-carousel__page')).toHaveCount(1);
  await editor.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);

  // Swiped away, the draft is gone (once the saved banner has left the top of the list).
  const draftRow = drafts.getByRole('button', { name: /Sunday focaccia/ });
  await expect
    .poll(() =>
      draftRow.evaluate((row) => {
        const box = row.getBoundingClientRect();
        return row.contains(document.elementFromPoint(box.right - 20, box.top + box.height / 2));
      }),
    )
    .toBe(true);
  const box = (await draftRow.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 8 });
  await page.mouse.up();
  await expect(drafts.getByText('No drafts yet!')).toBeVisible();
});
