/*
 * Drives the grocery list from its three ways in: typing a loose ingredient, adding from a
 * recipe's page and adding from a feed card. Each flow signs a demo person in first, because the
 * expected counts and names come from that person's demo data; flows that need a recipe's page
 * then load its address anew. Loose lines and the lines inside an opened recipe share one test id,
 * so checks are scoped to a card, or to the whole list, according to which lines they mean.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook } from './fixtures';

// The grocery tab: a loose ingredient typed with a fraction key and a unit, selected and
// cleared after the confirmation sheet; a demo list shows its recipes and their ingredients.

const signIn = signInDemoPerson;

/** Where an element stands once it has stopped moving (an opening card slides its lines in). */
async function stableBox(locator: Locator) {
  // A box always serializes to some text, so the empty start can't match and at least two polls
  // are needed. Boxes are compared as JSON because each call returns a new object. An element that
  // is attached but not visible gives null twice and would count as settled, so wait for
  // visibility before calling.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

async function openList(page: Page) {
  await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('tab', { name: 'List' }).click();
  await expect(page.locator('[data-page="GroceryListPage"]')).toBeVisible();
}

test('a loose ingredient with a fraction amount is added, selected and cleared', async ({ page, open }) => {
  await signIn(page, open, '2015550102');
  await openList(page);
  const list = page.locator('[data-page="GroceryListPage"]');
  // Ben's demo list holds a recipe, which stays.
  const recipes = list.getByTestId('grocery-recipe');
  await expect(recipes).toHaveCount(1);

  const name = list.getByRole('textbox', { name: 'Add New Ingredient' });
  await name.fill('Flour');
  // The keyboard's "next" closes the suggestions and moves to the amount.
  await name.press('Enter');
  const amount = list.getByRole('textbox', { name: 'Amount' });
  await expect(amount).toBeFocused();
  await page.getByRole('toolbar', { name: 'Fractions' }).getByRole('button', { name: '1/2' }).click();
  await page
    .getByRole('listbox', { name: 'Units' })
    .getByRole('option', { name: 'cup', exact: true })
    .click();
  // Tapping the key and then the unit builds one text, with a space between the two parts.
  await expect(amount).toHaveValue('1/2 cup');
  await list.getByRole('button', { name: 'Add ingredient' }).click();

  const row = list.getByTestId('grocery-ingredient').filter({ hasText: 'Flour' });
  await expect(row).toContainText('1/2 cup');
  const tick = row.getByRole('checkbox', { name: 'Flour' });
  // A new ingredient comes ticked: clear everything, then select it alone.
  await expect(tick).toBeChecked();
  const all = list.getByRole('button', { name: /^(Select|Deselect) All$/ });
  // One button carries both labels. If it reads "Select All", this click ticks everything and
  // turns it to "Deselect All", which the next line needs; if it already reads so, the click is
  // skipped. Both paths end with nothing ticked.
  if ((await all.innerText()) === 'Select All') await all.click();
  await list.getByRole('button', { name: 'Deselect All' }).click();
  await expect(tick).not.toBeChecked();
  await expect(list.getByRole('button', { name: 'Delete' })).toBeDisabled();
  await tick.click();
  await expect(tick).toBeChecked();
  await expect(list.getByRole('button', { name: 'Get Ingredients' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('grocery-list-selected.png') });

  await list.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Are you sure you want to delete all your selected items?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('grocery-clear-sheet.png') });
  // The list's own Delete button is still on the page behind the sheet, so the last match is taken
  // to reach the sheet's.
  await page.getByRole('button', { name: 'Delete' }).last().click();
  // This counts lines in the whole list, those inside recipe cards included, so it relies on Ben's
  // recipe staying closed.
  await expect(list.getByTestId('grocery-ingredient')).toHaveCount(0);
  await expect(recipes).toHaveCount(1);
});

test('a demo list shows its ingredients and its recipes, which open to their ingredients', async ({
  page,
  open,
}) => {
  await signIn(page, open, '2015550101');
  // Ana is verified: the congratulations come first.
  await page.getByRole('button', { name: 'Close' }).click();
  await openList(page);
  const list = page.locator('[data-page="GroceryListPage"]');
  await expect(list.getByTestId('grocery-ingredient').filter({ hasText: 'limes' })).toBeVisible();
  const recipes = list.getByTestId('grocery-recipe');
  await expect(recipes).toHaveCount(2);
  await recipes.first().getByRole('img', { name: 'Expand' }).click();
  await expect(recipes.first().getByTestId('grocery-ingredient').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('grocery-list-demo.png') });
  await list.getByRole('button', { name: /Select All|Deselect All/ }).click();
  await expect(list.getByRole('button', { name: 'Deselect All' })).toBeVisible();
});

test('a recipe added from its page shows on the List tab', async ({ page, open, look }) => {
  await signIn(page, open, '2015550102');
  // A new load drops the look from the address, so withLook puts it back: with md this ends in
  // &rid=demo-sourdough&mode=md.
  await page.goto(withLook('/posts?uid=demo-ben&rid=demo-sourdough', look));
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: 'Everyday sourdough loaf' })).toBeVisible();
  // Without exact, the name would match as a case-insensitive part and also find the page's "Add
  // to List" button.
  await recipe.getByRole('button', { name: 'List', exact: true }).click();
  // The number varies with the recipe: "Add 1 item" and "Add 7 items" both match, while "Add to
  // List" doesn't.
  await page.getByRole('button', { name: /^Add \d+ items?$/ }).click();
  await expect(page.getByText('Added to your List')).toBeVisible();
  await page.getByRole('button', { name: 'View' }).click();
  const list = page.locator('[data-page="GroceryListPage"]');
  await expect(list).toBeVisible();
  await expect(
    list.getByTestId('grocery-recipe').filter({ hasText: 'Everyday sourdough loaf' }),
  ).toBeVisible();
});

test('a recipe scaled on its page goes to the list with the amounts the page shows', async ({
  page,
  open,
  look,
}) => {
  await signIn(page, open, '2015550102');
  // Chloe's bowl is written for 2: quinoa 1 cup, tahini 3 tbsp.
  await page.goto(withLook('/posts?uid=demo-chloe&rid=demo-buddha-bowl', look));
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: 'Rainbow buddha bowl' })).toBeVisible();
  const servings = recipe.getByTestId('servings-control');
  // Four taps take 2 servings to 6, a factor of 3, so quinoa goes from 1 to 3 cup and tahini from
  // 3 to 9 tbsp. The same figures are expected later on the list.
  for (let i = 0; i < 4; i++) await servings.getByRole('button', { name: 'More servings' }).click();
  await expect(servings).toContainText('6 servings');
  const ingredients = recipe.getByRole('region', { name: 'Ingredients' });
  await expect(ingredients.locator('.tamrin-ingredient').filter({ hasText: 'quinoa' })).toContainText(
    '3 cup',
  );

  await recipe.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: /^Add \d+ items?$/ }).click();
  await page.getByRole('button', { name: 'View' }).click();
  const list = page.locator('[data-page="GroceryListPage"]');
  const bowl = list.getByTestId('grocery-recipe').filter({ hasText: 'Rainbow buddha bowl' });
  // The card has to be opened before its lines can be checked.
  await bowl.getByRole('img', { name: 'Expand' }).click();
  const line = (name: string) => bowl.getByTestId('grocery-ingredient').filter({ hasText: name });
  await expect(line('quinoa')).toContainText('3 cup');
  await expect(line('tahini')).toContainText('9 tbsp');
  await expect(line('red cabbage')).toContainText('¾');
  await page.screenshot({ path: test.info().outputPath(`grocery-scaled-${look}.png`) });
});

test('a line swiped inside an opened recipe goes alone; the recipe stays', async ({ page, open }) => {
  await signIn(page, open, '2015550101');
  await page.getByRole('button', { name: 'Close' }).click();
  await openList(page);
  const list = page.locator('[data-page="GroceryListPage"]');
  const recipes = list.getByTestId('grocery-recipe');
  await expect(recipes).toHaveCount(2);
  const card = recipes.first();
  // The header is drawn once its recipe is read (its picture is the recipe's tick).
  await expect(card.getByRole('checkbox').first()).toBeVisible();
  await card.getByRole('img', { name: 'Expand' }).click();
  const lines = card.getByTestId('grocery-ingredient');
  await expect(lines.first()).toBeVisible();
  const count = await lines.count();
  const first = (await lines.first().innerText()).trim();
  // Mouse moves go to fixed points and don't wait for an element, so a box measured while the card
  // is still sliding open would put the drag on the wrong place.
  const box = await stableBox(lines.first());
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Drags left in eight moves of 30 pixels, 240 in all, from 20 inside the right edge. For a line
  // at x 50 and 300 wide, the pointer goes from 330 to 90. The steps give the page a run of move
  // events, not one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
  await expect(lines).toHaveCount(count - 1);
  // The count shows that one line went; this shows it was the swiped one. It relies on no other
  // line in the card containing the same text.
  await expect(lines.filter({ hasText: first })).toHaveCount(0);
  await expect(recipes).toHaveCount(2);
  await page.screenshot({ path: test.info().outputPath('grocery-line-swiped.png') });
});

test('with the units list open, "+" adds at the first tap; a long amount leaves the name readable', async ({
  page,
  open,
}) => {
  await signIn(page, open, '2015550102');
  await openList(page);
  const list = page.locator('[data-page="GroceryListPage"]');
  await list.getByRole('textbox', { name: 'Add New Ingredient' }).fill('Wholemeal flour');
  await list.getByRole('textbox', { name: 'Amount' }).fill('2 heaped cups, sifted twice and then weighed');
  await expect(page.getByRole('listbox', { name: 'Units' })).toBeVisible();
  // One click has to do it: were it spent on closing the units list, no row would appear below.
  await list.getByRole('button', { name: 'Add ingredient' }).click();
  const row = list.getByTestId('grocery-ingredient').filter({ hasText: 'Wholemeal flour' });
  await expect(row).toBeVisible();
  await expect(page.getByRole('listbox', { name: 'Units' })).toHaveCount(0);
  const name = await row.locator('.grocery-tile__name').boundingBox();
  // A long amount shares the row with the name, so the name's drawn width is measured; its text
  // alone would pass even when squeezed.
  expect(name!.width).toBeGreaterThan(120);
  await page.screenshot({ path: test.info().outputPath('grocery-long-amount.png') });
});

test('a recipe added from a feed card shows "Added to your list" over the List tab', async ({
  page,
  open,
}) => {
  await signIn(page, open, '2015550102');
  await page.getByRole('button', { name: 'Add to grocery list' }).first().click();
  await page.getByRole('button', { name: /^Add \d+ items?$/ }).click();
  // The sign-in code notice has the status role too, so the text picks out the balloon.
  const balloon = page.getByRole('status').filter({ hasText: 'Added to your list' });
  await expect(balloon).toBeVisible();
  const tab = page.getByRole('navigation', { name: 'Dashboard' }).getByRole('tab', { name: 'List' });
  const [b, t] = [(await balloon.boundingBox())!, (await tab.boundingBox())!];
  // Just above the List button, centred over it, and not cut by the bar.
  expect(b.y + b.height).toBeLessThanOrEqual(t.y + 1);
  // Compares the two centres: a balloon at x 100, 120 wide, and a tab at x 130, 60 wide, both
  // centre on 160. Under 4 pixels of difference is allowed.
  expect(Math.abs(b.x + b.width / 2 - (t.x + t.width / 2))).toBeLessThan(4);
  await page.screenshot({ path: test.info().outputPath('grocery-balloon.png') });
  // The balloon goes away without a tap, so the wait is given up to ten seconds.
  await expect(balloon).toHaveCount(0, { timeout: 10_000 });
});

test("the recipe page places the list's own buttons, and its add shows no balloon", async ({
  page,
  open,
  look,
}) => {
  await signIn(page, open, '2015550102');
  await page.goto(withLook('/posts?uid=demo-ben&rid=demo-sourdough', look));
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: 'Everyday sourdough loaf' })).toBeVisible();
  await expect(recipe.getByRole('button', { name: 'Get Ingredients' })).toBeVisible();
  await recipe.getByRole('button', { name: 'Add to List' }).click();
  await page.getByRole('button', { name: /^Add \d+ items?$/ }).click();
  await expect(page.getByText('Added to your List')).toBeVisible();
  await expect(recipe.getByRole('button', { name: 'Added to List' })).toBeVisible();
  // Exact matching respects case, which tells the balloon's "list" from the page's own "List"
  // message. Checking after that message shows means the add has already been answered.
  await expect(page.getByText('Added to your list', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('grocery-recipe-buttons.png') });
});
