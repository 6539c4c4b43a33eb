import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openAsDemoPerson, stillness, test } from './fixtures';

// The recipe page's ingredient block with servings scaling, and its picture viewer, on the demo
// world's Kimchi pancake (2 servings, fractional amounts, a step with two pictures). Its cook,
// Grace, is private: Dev follows her, so he reads it.

type TouchPoint = { x: number; y: number; id: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/** Moves fingers from their start to their end points in small steps, then holds them still a while. */
async function gesture(
  page: Page,
  cdp: CDPSession,
  from: TouchPoint[],
  to: TouchPoint[],
  { steps = 8, holdMs = 0 } = {},
) {
  await touch(cdp, 'touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch(
      cdp,
      'touchMove',
      from.map((p, k) => {
        const end = to[k] ?? p;
        return { id: p.id, x: p.x + ((end.x - p.x) * i) / steps, y: p.y + ((end.y - p.y) * i) / steps };
      }),
    );
    await page.waitForTimeout(16);
  }
  if (holdMs) await page.waitForTimeout(holdMs);
  await touch(cdp, 'touchEnd', []);
}

/** The viewer is still up a while after a gesture: not popped, and not fading out to close. */
async function staysOpen(page: Page) {
  await stillness(page);
  await expect(viewerOf(page)).toHaveCount(1);
  expect(await viewerOf(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

const recipePage = (page: Page) => page.locator('[data-page="PostDetailsPage"]').last();
const viewerOf = (page: Page) => page.locator('[data-page="ImageViewerPage"]');

const quantityOf = (scope: Locator, name: string) =>
  scope
    .locator('.tamrin-ingredient')
    .filter({ has: scope.page().getByText(name, { exact: true }) })
    .locator('.tamrin-ingredient-quantity');

/** The stored picture a view shows, from its cache key (the path, then the width drawn). */
async function picturePath(image: Locator): Promise<string> {
  const key = (await image.locator('[data-cache-key]').first().getAttribute('data-cache-key')) ?? '';
  return key.replace(/\/\d+$/, '');
}

test.beforeEach(async ({ page, open, look }) => {
  await openAsDemoPerson(page, open, look, '/posts?uid=demo-grace&rid=demo-kimchi-pancake', '2015550104');
  await expect(recipePage(page).getByRole('heading', { name: 'Kimchi pancake' })).toBeVisible();
});

test('doubling the servings scales every amount exactly and warns once', async ({ page, look }) => {
  const recipe = recipePage(page);
  // The selected tab's bar sits at the foot of its own tab, not over the list below.
  const tab = recipe.getByRole('tab', { name: 'recipe' });
  const tabBox = await tab.boundingBox();
  const barBox = await tab.locator('.tamrin-rounded-indicator').boundingBox();
  expect(tabBox && barBox).toBeTruthy();
  if (tabBox && barBox) {
    expect(barBox.y).toBeGreaterThan(tabBox.y);
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabBox.y + tabBox.height + 0.5);
    expect(Math.abs(barBox.x + barBox.width / 2 - (tabBox.x + tabBox.width / 2))).toBeLessThan(1);
  }

  const servings = recipe.locator('.tamrin-servings-count');
  await servings.scrollIntoViewIfNeeded();
  await expect(servings).toHaveText('2 servings');
  await expect(quantityOf(recipe, 'flour')).toHaveText('½ cup');
  await expect(quantityOf(recipe, 'water')).toHaveText('⅓ cup');
  await expect(quantityOf(recipe, 'salt')).toHaveText('a pinch');
  await expect(recipe.getByRole('note')).toHaveCount(0);

  const more = recipe.getByRole('button', { name: 'More servings' });
  await more.click();
  await more.click();
  await expect(servings).toHaveText('4 servings');
  for (const [name, quantity] of [
    ['kimchi', '2 cup'],
    ['flour', '1 cup'],
    ['kimchi juice', '6 tbsp'],
    ['water', '⅔ cup'],
    ['green onion', '4'],
    ['salt', 'a pinch x 2'],
  ] as const) {
    await expect(quantityOf(recipe, name)).toHaveText(quantity);
  }
  await expect(recipe.getByRole('note')).toContainText('Cooking isn’t an exact science');
  await page.screenshot({ path: test.info().outputPath(`ingredients-${look}.png`) });

  // Back to the recipe's own servings: the amounts are as stored again.
  const fewer = recipe.getByRole('button', { name: 'Fewer servings' });
  await fewer.click();
  await fewer.click();
  await expect(servings).toHaveText('2 servings');
  await expect(quantityOf(recipe, 'water')).toHaveText('⅓ cup');
});

test('a step picture opens full screen at the one tapped, zooms, and closes by a swipe down or the button', async ({
  page,
  look,
}) => {
  const recipe = recipePage(page);
  const pictures = recipe.locator('.instruction-step').nth(1).locator('.tamrin-step-picture');
  await expect(pictures).toHaveCount(2);
  // Swipe the step's pager to its second picture, then tap it.
  await pictures.nth(1).scrollIntoViewIfNeeded();
  await expect(recipe.locator('.instruction-step').nth(1).getByRole('tab').nth(1)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const tapped = await picturePath(pictures.nth(1));
  expect(tapped).not.toBe(await picturePath(pictures.nth(0)));
  await pictures.nth(1).click();
  const viewer = viewerOf(page);
  await expect(viewer.locator('img.tamrin-image')).toHaveCSS('opacity', '1');
  expect(await picturePath(viewer)).toBe(tapped);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`viewer-${look}.png`) });

  const cdp = await page.context().newCDPSession(page);
  const picture = viewer.locator('.tamrin-image-viewer-picture');
  // Two fingers spread: the picture zooms; brought together again it is back to normal size.
  await gesture(
    page,
    cdp,
    [
      { id: 1, x: 180, y: 450 },
      { id: 2, x: 234, y: 450 },
    ],
    [
      { id: 1, x: 100, y: 450 },
      { id: 2, x: 314, y: 450 },
    ],
  );
  await expect.poll(async () => Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(1.5);
  await page.screenshot({ path: test.info().outputPath(`viewer-zoomed-${look}.png`) });
  await gesture(
    page,
    cdp,
    [
      { id: 1, x: 100, y: 450 },
      { id: 2, x: 314, y: 450 },
    ],
    [
      { id: 1, x: 200, y: 450 },
      { id: 2, x: 214, y: 450 },
    ],
  );
  await expect(picture).toHaveAttribute('data-scale', '1.00');

  // Sideways does nothing; downwards closes, back to the recipe where it was.
  await gesture(page, cdp, [{ id: 1, x: 60, y: 450 }], [{ id: 1, x: 360, y: 460 }]);
  await staysOpen(page);
  await gesture(page, cdp, [{ id: 1, x: 207, y: 300 }], [{ id: 1, x: 207, y: 750 }]);
  await expect(viewer).toHaveCount(0);
  await expect(pictures.nth(1)).toBeInViewport();

  // The close button closes it too.
  await pictures.nth(0).click();
  await expect(viewer).toBeVisible();
  expect(await picturePath(viewer)).toBe(await picturePath(pictures.nth(0)));
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(recipePage(page).getByRole('heading', { name: 'Kimchi pancake' })).toBeAttached();
});

test("the recipe's own photo opens in the viewer too; a drag held still stays, a mouse drag closes", async ({
  page,
}) => {
  const recipe = recipePage(page);
  const photo = recipe.getByRole('button', { name: 'Open photo' }).first();
  const cover = await picturePath(photo);
  await photo.click();
  const viewer = viewerOf(page);
  await expect(viewer.locator('img.tamrin-image')).toHaveCSS('opacity', '1');
  expect(await picturePath(viewer)).toBe(cover);
  // A quick drag down held still before the lift is no flick: the picture goes back.
  const cdp = await page.context().newCDPSession(page);
  await gesture(page, cdp, [{ id: 1, x: 207, y: 300 }], [{ id: 1, x: 207, y: 450 }], {
    steps: 3,
    holdMs: 200,
  });
  await staysOpen(page);

  // A slow drag upwards with a mouse, over the picture: the browser must not take it as a drag
  // of the image.
  await page.mouse.move(207, 500);
  await page.mouse.down();
  for (let y = 490; y >= 80; y -= 10) {
    await page.mouse.move(207, y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  await expect(viewer).toHaveCount(0);
  await expect(recipe.getByRole('heading', { name: 'Kimchi pancake' })).toBeVisible();
});
