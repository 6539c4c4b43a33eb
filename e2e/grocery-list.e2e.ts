import type { Page } from '@playwright/test';
import { expect, signInDemoPerson, test, withLook } from './fixtures';

// The grocery tab: a loose ingredient typed with a fraction key and a unit, selected and
// cleared after the confirmation sheet; a demo list shows its recipes and their ingredients.

const signIn = signInDemoPerson;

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
  await expect(amount).toHaveValue('1/2 cup');
  await list.getByRole('button', { name: 'Add ingredient' }).click();

  const row = list.getByTestId('grocery-ingredient').filter({ hasText: 'Flour' });
  await expect(row).toContainText('1/2 cup');
  const tick = row.getByRole('checkbox', { name: 'Flour' });
  // A new ingredient comes ticked: clear everything, then select it alone.
  await expect(tick).toBeChecked();
  const all = list.getByRole('button', { name: /^(Select|Deselect) All$/ });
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
  await page.getByRole('button', { name: 'Delete' }).last().click();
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
  // The session is kept in the saved state, which is written a moment after the sign-in.
  await page.waitForTimeout(1500);
  await page.goto(withLook('/posts?uid=demo-ben&rid=demo-sourdough', look));
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  await expect(recipe.getByRole('heading', { name: 'Everyday sourdough loaf' })).toBeVisible();
  await recipe.getByRole('button', { name: 'List', exact: true }).click();
  await page.getByRole('button', { name: /^Add \d+ items?$/ }).click();
  await expect(page.getByText('Added to your List')).toBeVisible();
  await page.getByRole('button', { name: 'View' }).click();
  const list = page.locator('[data-page="GroceryListPage"]');
  await expect(list).toBeVisible();
  await expect(
    list.getByTestId('grocery-recipe').filter({ hasText: 'Everyday sourdough loaf' }),
  ).toBeVisible();
});
