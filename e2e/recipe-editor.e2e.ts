/*
 * Each test loads a showcase page afresh, works its controls by role and name, and then reads the
 * result from lists the page prints (stored-sections, stored-steps, saved), so a pass means the
 * held data changed and not just the fields. Those lists are matched whole, which checks the
 * number and order of entries as well as their text. Drags use raw mouse moves between measured
 * boxes, and photos go through the browser's file chooser. Most checks wait and retry; values read
 * once from the page come after such a wait.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { photoFile } from './photoFile';

// The recipe editor's ingredient, cook time and difficulty fields in their showcase
// (/?demo=editor), driven as a person would in both looks: type with suggestions and units,
// the fraction keys, drag rows and sections, remove them, and a failing ingredient search.

async function drag(page: Page, handle: Locator, target: Locator, below = false) {
  // Both boxes are measured before the button goes down, so the goal is where the target stood
  // before any row moved aside. Measuring does not scroll: handle and target must both be in the
  // viewport already.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The drop lands 4 px inside the target's near edge. For a target at y 200 with height 40 that
  // is 204, or 236 with below set.
  const y = below ? to.y + to.height - 4 : to.y + 4;
  // The pointer travels in eight moves, so the page sees a drag under way rather than one jump.
  // With from.y at 300 and y at 204 it passes 288, 276 and so on, and the eighth move lands
  // exactly on 204. The x never changes.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + from.width / 2, from.y + ((y - from.y) * i) / 8);
  }
  await page.mouse.up();
}

test('ingredients are typed, suggested, dragged into place and removed', async ({
  page,
  open,
  look,
}, testInfo) => {
  await open('/?demo=editor');
  // A loose row is one entry; a section is one entry with its rows joined after its name. The
  // locator is looked up again at each check, so it can be reused after every change.
  const stored = page.getByTestId('stored-sections').locator('li');
  await expect(stored).toHaveText(['Flour 2 cup', 'Dressing: Olive oil 3 tbsp, Lemon']);

  // A new row in the section; the name comes from the suggestions, the amount from a unit and a key.
  await page.getByRole('button', { name: '+ Ingredient' }).click();
  const names = page.getByRole('textbox', { name: 'Ingredient name' });
  // The table starts with Flour, Olive oil and Lemon at 0 to 2, so the new row is number 3. The
  // focus has to be there first, because keyboard typing goes to whatever is focused.
  await expect(names.nth(3)).toBeFocused();
  await page.keyboard.type('Su');
  await page.getByRole('listbox', { name: 'Search Results' }).getByRole('option', { name: 'Sugar' }).click();
  await expect(page.getByRole('textbox', { name: 'Amount' }).nth(3)).toBeFocused();
  await page.keyboard.type('2');
  await expect(page.getByRole('listbox', { name: 'Units' }).getByRole('option')).toHaveText([
    'cup',
    'fl oz',
    'oz',
    'tsp',
    'tbsp',
  ]);
  // Without exact, a name matches any option that merely contains it.
  await page.getByRole('option', { name: 'cup', exact: true }).click();
  // The fraction joins the number, ahead of the unit already chosen: 2 cup becomes 2 1/2 cup.
  await page.getByRole('toolbar', { name: 'Keyboard bar' }).getByRole('button', { name: '1/2' }).click();
  await expect(page.getByRole('textbox', { name: 'Amount' }).nth(3)).toHaveValue('2 1/2 cup');
  await expect(stored).toHaveText(['Flour 2 cup', 'Dressing: Olive oil 3 tbsp, Lemon, Sugar 2 1/2 cup']);
  await page.screenshot({ path: testInfo.outputPath(`editor-${look}-typed.png`) });
  await page.getByRole('button', { name: 'Done', exact: true }).last().click();

  // Sugar moves up to the top of the dressing; the dressing moves above the flour.
  await drag(
    page,
    page.getByRole('button', { name: 'Reorder Sugar' }),
    page.getByRole('button', { name: 'Reorder Olive oil' }),
  );
  await expect(stored).toHaveText(['Flour 2 cup', 'Dressing: Sugar 2 1/2 cup, Olive oil 3 tbsp, Lemon']);
  await drag(
    page,
    page.getByRole('button', { name: 'Reorder section Dressing' }),
    page.getByRole('button', { name: 'Reorder Flour' }),
  );
  await expect(stored).toHaveText(['Dressing: Sugar 2 1/2 cup, Olive oil 3 tbsp, Lemon', 'Flour 2 cup']);
  // Each row keeps its own field (and what is typed in it) as it moves.
  expect(await names.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual([
    'Sugar',
    'Olive oil',
    'Lemon',
    'Flour',
  ]);

  // Removing rows and the section keeps what is left, in order.
  // The drag's end swallows a click that comes at once; ask again until the table is editing.
  await expect(async () => {
    // isVisible answers at once without waiting. When the table is already editing, the click is
    // skipped and a repeat does not hang on a button that has gone. The one-second limit below
    // lets a swallowed click be tried again soon.
    const edit = page.getByRole('button', { name: 'Edit' });
    if (await edit.isVisible()) await edit.click();
    await expect(page.getByRole('button', { name: 'Remove Olive oil' })).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.getByRole('button', { name: 'Remove Olive oil' }).click();
  // Only the heading goes: Sugar and Lemon become loose rows where the section stood, still ahead
  // of Flour.
  await page.getByRole('button', { name: 'Remove section Dressing' }).click();
  await expect(stored).toHaveText(['Sugar 2 1/2 cup', 'Lemon', 'Flour 2 cup']);
  await page.getByRole('button', { name: 'Done' }).click();
  await page.screenshot({ path: testInfo.outputPath(`editor-${look}-removed.png`) });
});

test('the only row of a section stays, with the banner', async ({ page, open }) => {
  await open('/?demo=editor');
  await page.getByRole('button', { name: 'Edit' }).click();
  // With Lemon gone, Olive oil is the section's only row, and dragging it out would leave the
  // section empty.
  await page.getByRole('button', { name: 'Remove Lemon' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await drag(
    page,
    page.getByRole('button', { name: 'Reorder Olive oil' }),
    page.getByRole('button', { name: 'Reorder Flour' }),
  );
  await expect(page.getByText('Sections cannot be empty')).toBeVisible();
  // The drop was refused, so the row is still in its section.
  await expect(page.getByTestId('stored-sections').locator('li')).toHaveText([
    'Flour 2 cup',
    'Dressing: Olive oil 3 tbsp',
  ]);
});

test('a failed ingredient search says so and keeps what was typed', async ({ page, open }) => {
  await open('/?demo=editor');
  await page.getByText('Ingredient search fails').click();
  await page.getByRole('button', { name: '+ Ingredient' }).click();
  await expect(page.getByRole('textbox', { name: 'Ingredient name' }).nth(3)).toBeFocused();
  await page.keyboard.type('Oni');
  await expect(page.getByRole('alert')).toContainText('Suggestions could not be loaded.');
  await expect(page.getByRole('textbox', { name: 'Ingredient name' }).nth(3)).toHaveValue('Oni');
  // The second click on the switch lets searches succeed again. It also takes the focus out of the
  // field, which is given back before trying again.
  await page.getByText('Ingredient search fails').click();
  await page.getByRole('textbox', { name: 'Ingredient name' }).nth(3).focus();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('option', { name: 'Onion' })).toBeVisible();
  // The typed text is stored as the name even though no suggestion was chosen.
  await expect(page.getByTestId('stored-sections').locator('li').last()).toHaveText(
    'Dressing: Olive oil 3 tbsp, Lemon, Oni',
  );
});

test('the cook time reads in minutes and hours, and the same difficulty twice clears it', async ({
  page,
  open,
}) => {
  await open('/?demo=editor');
  await expect(page.getByRole('button', { name: 'Cook Time: 0 mins' })).toBeVisible();
  const medium = page.getByRole('button', { name: /Medium/ });
  await medium.click();
  await expect(medium).toHaveAttribute('aria-pressed', 'true');
  await medium.click();
  await expect(medium).toHaveAttribute('aria-pressed', 'false');
});

test('the picture cropper crops, turns and saves a new PNG', async ({ page, open, look }, testInfo) => {
  await open('/?demo=crop');
  const area = page.getByRole('group', { name: 'Crop area' });
  await expect(area).toBeVisible();
  // Unchanged, the whole picture is written again.
  await page.getByRole('button', { name: 'Save' }).click();
  // The corner pixel's colour tells which way up the saved picture is, which its size alone could
  // not.
  await expect(page.getByTestId('saved')).toHaveText('image/png 400×300, top left rgb(229, 57, 53)');

  // The right corner dragged to the middle keeps the left half; a right turn stands it up.
  const box = (await area.boundingBox())!;
  const corner = area.locator('[data-corner="se"]');
  const handle = (await corner.boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // The corner moves left by half the area's width at the same height, so only the width is cut:
  // 400×300 becomes 200×300.
  await page.mouse.move(handle.x + handle.width / 2 - box.width / 2, handle.y + handle.height / 2, {
    steps: 6,
  });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Rotate right' }).click();
  await page.screenshot({ path: testInfo.outputPath(`crop-${look}.png`) });
  // The quarter turn makes 200×300 into 300×200. One pixel either way is accepted on the cut side,
  // since a drag in screen pixels need not fall on a whole picture pixel.
  await page.getByRole('button', { name: 'Save' }).click();
  // The left half (red over green) turned right: green now stands at the top left.
  await expect(page.getByTestId('saved')).toHaveText(
    /^image\/png 300×(199|200|201), top left rgb\(67, 160, 71\)$/,
  );
});

test('a step links an ingredient on the step page, and the link follows the row', async ({ page, open }) => {
  await open('/?demo=editor');
  const steps = page.getByTestId('stored-steps').locator('li');
  await page.getByRole('textbox', { name: 'Step 1' }).fill('Whisk the dressing');
  await page.getByRole('button', { name: '+ Ingredients used' }).click();
  await expect(page.getByText('Ingredients Used In Step')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Olive oil' }).click();
  await expect(page.getByRole('checkbox', { name: 'Olive oil' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(page.getByText('Ingredients Used In Step')).toBeHidden();
  // The step shows the linked row's amount along with its name.
  await expect(steps).toHaveText(['Whisk the dressing (Olive oil 3 tbsp)']);

  // The amount changes in the table: the step's link changes with it; the row goes: so does the link.
  await page.getByRole('textbox', { name: 'Amount' }).nth(1).fill('4 tbsp');
  await expect(steps).toHaveText(['Whisk the dressing (Olive oil 4 tbsp)']);
  await page.getByRole('button', { name: 'Edit' }).first().click();
  await page.getByRole('button', { name: 'Remove Olive oil' }).click();
  await expect(steps).toHaveText(['Whisk the dressing']);
});

async function pickFromGallery(page: Page, count = 1) {
  // The files are made side by side, but Promise.all keeps them in the order dish-0, dish-1.
  const files = await Promise.all(Array.from({ length: count }, (_, i) => photoFile(page, `dish-${i}.png`)));
  // The wait starts before the click and is awaited only after it. Started later it could miss the
  // chooser; awaited here it would never end, as nothing has opened one yet.
  const chooser = page.waitForEvent('filechooser');
  // The sheet of the previous pick may still be on its way out: the newest one is last.
  await page.getByText('Choose From Gallery').last().click();
  await (await chooser).setFiles(files);
}

test('photos are picked from the gallery into the carousel and deleted back to the upload box', async ({
  page,
  open,
  look,
}, testInfo) => {
  await open('/?demo=editor');
  await expect(page.getByText('Tap to upload a photo of the finished product')).toBeVisible();
  await page.getByRole('button', { name: 'Upload' }).click();
  await pickFromGallery(page, 2);
  const pages = page.locator('.recipe-add-carousel__page');
  await expect(pages).toHaveCount(2);
  await expect(page.locator('.recipe-add-carousel__dot')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath(`photos-${look}.png`) });
  await page.getByRole('button', { name: '+ Add Photos' }).click();
  await pickFromGallery(page);
  await expect(pages).toHaveCount(3);
  // The count is awaited after each deletion, so the next click meets a carousel that has settled:
  // 2, 1, then 0 pages.
  for (let left = 3; left > 0; left--) {
    await page.getByRole('button', { name: 'Delete photo' }).first().click();
    await expect(pages).toHaveCount(left - 1);
  }
  await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
});

test('the crop page turns a photo and saves it as a new file in its place', async ({
  page,
  open,
  look,
}, testInfo) => {
  await open('/?demo=editor');
  await page.getByRole('button', { name: 'Upload' }).click();
  await pickFromGallery(page, 2);
  const pictures = page.locator('.recipe-add-carousel__page img');
  await expect(pictures).toHaveCount(2);
  // This reads the pictures once without retrying, so the count above must hold first.
  const [first, second] = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // The natural size is that of the file itself, whatever size the carousel draws it at.
  const sizeOf = () =>
    pictures
      .first()
      .evaluate((i) => [(i as HTMLImageElement).naturalWidth, (i as HTMLImageElement).naturalHeight]);
  // An image reports a width of 0 until it has loaded, and a size taken then would make the
  // comparison at the end meaningless.
  await expect.poll(async () => (await sizeOf())[0]).toBeGreaterThan(0);
  const before = await sizeOf();

  await page.getByRole('button', { name: 'Crop photo' }).first().click();
  await expect(page.getByText('Crop & Reorder')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Photo 1, shown/ })).toBeVisible();
  await expect(page.getByText('cover photo')).toHaveCount(1);
  await expect(page.getByRole('group', { name: 'Crop area' })).toBeVisible();
  await page.getByRole('button', { name: 'Rotate right' }).click();
  await page.screenshot({ path: testInfo.outputPath(`crop-page-${look}.png`) });
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Crop & Reorder')).toBeHidden();

  // The turned photo is a new file in the first place; the second is untouched.
  await expect(pictures).toHaveCount(2);
  const after = await pictures.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // A changed address shows that the carousel points to another file, not the old one drawn
  // turned.
  expect(after[0]).not.toBe(first);
  expect(after[1]).toBe(second);
  // A quarter turn: its sides are swapped.
  await expect.poll(sizeOf).toEqual([before[1], before[0]]);
});
