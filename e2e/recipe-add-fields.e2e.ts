import type { Locator, Page } from '@playwright/test';
import { expect, signInDemoPerson, test } from './fixtures';
import { photoFile } from './photoFile';

// The recipe editor from the centre add button, as a person types into it in both looks: a
// mention typed in full in "About", a chip tapped while the custom-tag field is open, and the
// keyboard bar over the last step and ingredient.

const editor = (page: Page) => page.locator('[data-route="RecipeAddRoute"]');

async function openEditor(page: Page, open: (path?: string) => Promise<void>) {
  await signInDemoPerson(page, open);
  await page.getByRole('button', { name: 'Add recipe' }).click();
  await expect(editor(page).getByRole('textbox', { name: 'Title' })).toBeVisible();
}

async function pickFromGallery(page: Page) {
  const file = await photoFile(page, 'dish.png');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Gallery').last().click();
  await (await chooser).setFiles([file]);
}

test('a mention typed in full in "About" keeps its last letter and is posted as a mention', async ({
  page,
  open,
  look,
}, testInfo) => {
  await openEditor(page, open);
  const about = editor(page).getByRole('textbox', { name: 'Tell us about your post' });
  await about.click();
  await page.keyboard.type('Thanks @anacooks');
  // Once the typed name is recognised, it is drawn as a mention, whole.
  const mention = editor(page).locator('.tamrin-mentions-field__mention');
  await expect(mention).toHaveText('@anacooks');
  await expect(about).toHaveValue('Thanks @anacooks');
  await page.screenshot({ path: testInfo.outputPath(`mention-${look}.png`) });

  await editor(page).getByRole('textbox', { name: 'Title' }).fill('Tomato toast');
  await editor(page).getByRole('button', { name: 'Upload' }).click();
  await pickFromGallery(page);
  await expect(editor(page).locator('.recipe-add-carousel__page')).toHaveCount(1);
  await editor(page).getByRole('tab', { name: 'recipe' }).click();
  await editor(page).getByRole('textbox', { name: 'Ingredient name' }).first().fill('Tomatoes');
  await editor(page).getByRole('tab', { name: 'tags' }).click();
  await editor(page).getByRole('button', { name: 'Post' }).click();
  await expect(page.locator('[data-route="FeedRoute"]')).toBeVisible();
  await expect(page.locator('.tamrin-notification-bar')).toBeVisible({ timeout: 15000 });

  // The post's page shows the mention with its "@".
  await page.getByText('Tomato toast').first().click();
  const post = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(post.getByText(/Thanks @anacooks/)).toBeVisible();
});

test('a chip tapped while the custom-tag field is open takes the first tap', async ({
  page,
  open,
  look,
}, testInfo) => {
  await openEditor(page, open);
  await editor(page).getByRole('tab', { name: 'tags' }).click();
  await editor(page).getByRole('button', { name: 'Add a custom tag' }).click();
  await expect(editor(page).getByRole('textbox', { name: 'New tag' })).toBeFocused();
  const medium = editor(page).getByRole('button', { name: /Medium/ });
  await medium.click();
  await expect(medium).toHaveAttribute('aria-pressed', 'true');
  await expect(editor(page).getByRole('textbox', { name: 'New tag' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath(`custom-tag-${look}.png`) });
});

/** Whether the centre of the element is the element itself (or inside it), not something over it. */
const takesTaps = (button: Locator) =>
  button.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });

test('the keyboard bar and the ingredient suggestions leave "+ Step" and "+ Ingredient" clear', async ({
  page,
  open,
  look,
}, testInfo) => {
  await openEditor(page, open);
  await editor(page).getByRole('tab', { name: 'recipe' }).click();
  const tab = editor(page).getByRole('tabpanel', { name: 'recipe' });

  // The last step focused: the bar shows, and the tab scrolls "+ Step" clear of it.
  await tab.getByRole('textbox', { name: 'Step 1' }).fill('Roast the tomatoes.');
  const addStep = tab.getByRole('button', { name: '+ Step' });
  await addStep.click();
  await expect(tab.getByRole('textbox', { name: 'Step 2' })).toBeFocused();
  await page.keyboard.type('Pile them on toast.');
  const bar = page.getByRole('toolbar', { name: 'Keyboard bar' });
  await expect(bar).toBeVisible();
  await tab.locator('.recipe-add-tab__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(() => takesTaps(addStep)).toBe(true);
  const barTop = (await bar.boundingBox())!.y;
  expect((await addStep.boundingBox())!.y + (await addStep.boundingBox())!.height).toBeLessThanOrEqual(
    barTop,
  );
  await page.screenshot({ path: testInfo.outputPath(`bar-over-steps-${look}.png`) });
  await bar.getByRole('button', { name: 'Done' }).click();

  // The last ingredient's suggestions push the buttons down rather than cover them.
  const name = tab.getByRole('textbox', { name: 'Ingredient name' }).last();
  await name.scrollIntoViewIfNeeded();
  await name.click();
  await page.keyboard.type('To');
  await expect(tab.getByRole('listbox', { name: 'Search Results' })).toBeVisible();
  const addIngredient = tab.getByRole('button', { name: '+ Ingredient', exact: true });
  await addIngredient.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect.poll(() => takesTaps(addIngredient)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath(`suggestions-${look}.png`) });
});
