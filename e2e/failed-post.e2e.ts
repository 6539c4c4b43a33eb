/*
 * Walks one post through a failed upload and back: it fills all three tabs of the editor, posts,
 * opens the failure banner, compares the restored fields with what was typed, and posts again.
 * Locators are kept in constants and looked up afresh at each use, so those made before the
 * failure also serve the reopened editor. The steps build on each other, since the later checks
 * compare against the exact text entered earlier.
 */
import type { Page } from '@playwright/test';
import { expect, openAsDemoPerson, test } from './fixtures';
import { photoFile } from './photoFile';

// A post whose upload fails: the showcase's switch (?failNextUpload) makes the next file upload
// fail, as a dropped connection would. The failure banner reopens the post with all that was typed.

const editor = (page: Page) => page.locator('[data-route="RecipeAddRoute"]');

test('a failed post shows the failure banner, which reopens it with everything typed', async ({
  page,
  open,
  look,
}, testInfo) => {
  // Signing in loads the app once and this address loads it again, so the switch belongs to the
  // load that makes the post. With the md look the query becomes ?failNextUpload=&mode=md.
  await openAsDemoPerson(page, open, look, '/?failNextUpload');
  await page.getByRole('button', { name: 'Add recipe' }).click();
  const basics = editor(page).getByRole('tabpanel', { name: 'the basics' });
  await basics.getByRole('textbox', { name: 'Title' }).fill('Green shakshuka');
  await basics.getByRole('button', { name: 'Upload' }).click();
  const file = await photoFile(page, 'green.png');
  // Listening starts before the click and is awaited after it: a wait begun after the click could
  // miss the chooser, and awaiting it here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery').last().click();
  await (await chooser).setFiles([file]);
  await expect(basics.locator('.recipe-add-carousel__page')).toHaveCount(1);
  await basics.getByRole('textbox', { name: 'Tell us about your post' }).fill('Spinach, eggs and feta.');

  await editor(page).getByRole('tab', { name: 'recipe' }).click();
  const recipe = editor(page).getByRole('tabpanel', { name: 'recipe' });
  const names = recipe.getByRole('textbox', { name: 'Ingredient name' });
  await names.first().fill('Spinach');
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  await recipe.getByRole('button', { name: '+ Ingredient', exact: true }).click();
  await names.last().fill('Eggs');
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();
  await recipe.getByRole('textbox', { name: 'Step 1' }).fill('Wilt the spinach, then crack in the eggs.');

  await editor(page).getByRole('tab', { name: 'tags' }).click();
  const tags = editor(page).getByRole('tabpanel', { name: 'tags' });
  await tags.getByRole('button', { name: /Medium/ }).click();
  await editor(page).getByRole('button', { name: 'Post' }).click();

  // The upload fails: the editor has closed onto the feed, and the banner says so.
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  const banner = page.locator('.tamrin-notification-bar');
  await expect(banner).toBeVisible({ timeout: 15000 });
  await page.screenshot({ path: testInfo.outputPath(`failed-banner-${look}.png`) });
  await banner.click();

  // Reopened with nothing lost.
  await expect(editor(page).getByRole('tabpanel', { name: 'the basics' })).toBeVisible();
  await expect(basics.getByRole('textbox', { name: 'Title' })).toHaveValue('Green shakshuka');
  await expect(basics.getByRole('textbox', { name: 'Tell us about your post' })).toHaveValue(
    'Spinach, eggs and feta.',
  );
  await expect(basics.locator('.recipe-add-carousel__page')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath(`reopened-${look}.png`) });
  await editor(page).getByRole('tab', { name: 'recipe' }).click();
  await expect(names).toHaveCount(2);
  // evaluateAll reads once without retrying, so the count above is awaited first. The value
  // property holds the typed text, and comparing arrays checks the order too.
  expect(await names.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual([
    'Spinach',
    'Eggs',
  ]);
  await expect(recipe.getByRole('textbox', { name: 'Step 1' })).toHaveValue(
    'Wilt the spinach, then crack in the eggs.',
  );
  await editor(page).getByRole('tab', { name: 'tags' }).click();
  await expect(tags.getByRole('button', { name: /Medium/ })).toHaveAttribute('aria-pressed', 'true');

  // Posted again, it goes through.
  await editor(page).getByRole('button', { name: 'Post' }).click();
  // The editor closes after a failed upload as well, so this alone doesn't prove success; the
  // title has to show too.
  await expect(page.locator('[data-route="RecipeAddRootRoute"]')).toHaveCount(0);
  await expect(page.getByText('Green shakshuka').first()).toBeVisible({ timeout: 15000 });
});
