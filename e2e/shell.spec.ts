/*
 * Smoke check of the root page: the app's heading shows and `html` has the look's class.
 */
import { expect, test } from './fixtures';

test('the app opens on its start page in the chosen look', async ({ page, open, look }) => {
  await open('/');
  await expect(page.getByRole('heading', { name: 'Tamrin', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));
});
