import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The view kit's showcase (/?demo=kit) in both looks, at the phone size: pictures arrive
// after their delay, a missing one stays a grey box, the lists page, and a screenshot of each
// part of the page is kept for a person to look at.

async function scrollKit(page: Page, to: 'top' | 'bottom' | number) {
  await page.locator('ion-content').evaluate(async (content, target) => {
    const element = await (content as HTMLIonContentElement).getScrollElement();
    element.scrollTop = target === 'top' ? 0 : target === 'bottom' ? element.scrollHeight : Number(target);
    element.dispatchEvent(new Event('scroll'));
  }, to);
}

test('the view kit shows its views in the chosen look', async ({ page, open, look }, testInfo) => {
  await open('/?demo=kit');
  await expect(page.getByRole('heading', { name: 'Tamrin view kit' })).toBeVisible();
  await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look}\\b`));

  // The stored picture comes through the cache, keyed by its path and its width in physical pixels.
  const stored = page.getByTestId('stored-picture');
  await expect(stored.locator('img.tamrin-image')).toHaveCSS('opacity', '1');
  await expect(stored.locator('[data-cache-key]')).toHaveAttribute(
    'data-cache-key',
    'recipes/demo/salad/240',
  );
  await expect(page.getByTestId('missing-picture').locator('.tamrin-grey-box')).toBeVisible();

  // Avatars without a picture show their initial on the name's colour.
  await expect(page.getByText('M', { exact: true }).first()).toHaveCSS(
    'background-color',
    'rgb(255, 193, 7)',
  );

  await page.screenshot({ path: testInfo.outputPath(`kit-${look}-1-top.png`) });
  for (const [index, offset] of [900, 1800, 2700, 3600].entries()) {
    await scrollKit(page, offset);
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`kit-${look}-${index + 2}.png`) });
  }

  // Standing at the end asks for the next page of the list.
  const shown = async () =>
    Number((await page.getByText(/^\d+ recipes shown$/).textContent())?.split(' ')[0]);
  await expect(page.locator('.tamrin-load-more')).toHaveCount(0);
  const before = await shown();
  await scrollKit(page, 'bottom');
  await expect.poll(shown).toBeGreaterThan(before);
  await page.screenshot({ path: testInfo.outputPath(`kit-${look}-5-bottom.png`) });

  // Pulling down from the top refreshes the list, in either look.
  await scrollKit(page, 'top');
  await page.mouse.move(207, 200);
  await page.mouse.down();
  await page.mouse.move(207, 520, { steps: 20 });
  await page.screenshot({ path: testInfo.outputPath(`kit-${look}-6-pulled.png`) });
  await page.mouse.up();
  await expect(page.getByText('Paged list (refreshed 1 times)')).toBeAttached();

  await page.getByRole('button', { name: 'Play confetti' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`kit-${look}-7-confetti.png`) });
});
