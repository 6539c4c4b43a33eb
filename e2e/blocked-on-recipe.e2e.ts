import { expect, openAsDemoPerson, test, withLook } from './fixtures';

// A person blocked from their profile is left out of the recipe pages of others: the
// made-by-others strip and its list, and the similar recipes.
test('after a block, the cacio e pepe page shows none of that person’s posts or recipes', async ({
  page,
  open,
  look,
}) => {
  // Ben blocks Ana, who cooked the cacio e pepe and whose paella is a similar recipe.
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-ana&rid=demo-paella');
  await page
    .locator('[data-page="PostDetailsPage"]')
    .getByRole('button', { name: 'Ana Ruiz' })
    .first()
    .click();
  const ana = page.locator('[data-page="ProfilePage"]').last();
  await expect(ana).toHaveAttribute('data-profile-state', 'open');
  await ana.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Block', { exact: true }).last().click();
  await expect(page.getByText('Are you sure you want to block:')).toBeVisible();
  await page.getByText('Block', { exact: true }).last().click();
  await expect(page.locator('[data-page="BlockSuccessPage"]')).toBeVisible();

  await page.goto(withLook('/posts?uid=demo-hugo&rid=demo-cacio-e-pepe', look));
  const recipe = page.locator('[data-page="PostDetailsPage"]').last();
  const strip = recipe.locator('.tamrin-made-by-others-strip');
  await expect(strip.locator('.tamrin-made-by-others-card')).toHaveCount(2);
  await expect(strip).not.toContainText('Ana Ruiz');
  const similar = recipe.getByRole('button', { name: /Smoky shakshuka/ });
  await similar.scrollIntoViewIfNeeded();
  await expect(recipe.getByRole('button', { name: /@anacooks/ })).toHaveCount(0);

  await strip.getByRole('button', { name: 'See All' }).click();
  const list = page.locator('[data-page="MadeByOthersPage"]');
  await expect(list.locator('.tamrin-made-by-others-card').first()).toBeVisible();
  await expect(list).not.toContainText('Ana Ruiz');
});
