import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The ingredient block with servings scaling, the picture viewer and the step ingredient
// picker, on their showcase (/?demo=recipe-viewers) in both looks at the phone size.

type TouchPoint = { x: number; y: number; id: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/** Moves fingers from their start to their end points in small steps. */
async function gesture(page: Page, cdp: CDPSession, from: TouchPoint[], to: TouchPoint[], steps = 8) {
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
  await touch(cdp, 'touchEnd', []);
}

const quantityOf = (page: Page, name: string) =>
  page.locator('.tamrin-ingredient', { hasText: name }).first().locator('.tamrin-ingredient-quantity');

test('doubling the servings scales the amounts; a step picture opens full screen and closes', async ({
  page,
  open,
  look,
}, testInfo) => {
  await open('/?demo=recipe-viewers');
  await expect(page.getByText('2 servings')).toBeVisible();
  await expect(quantityOf(page, 'flour')).toHaveText('½ cup');
  await expect(quantityOf(page, 'water')).toHaveText('⅓ cup');

  const more = page.getByRole('button', { name: 'More servings' });
  await more.click();
  await more.click();
  await expect(page.getByText('4 servings')).toBeVisible();
  await expect(quantityOf(page, 'flour')).toHaveText('1 cup');
  await expect(quantityOf(page, 'water')).toHaveText('⅔ cup');
  await expect(quantityOf(page, 'kimchi juice')).toHaveText('6 tbsp');
  await expect(quantityOf(page, 'salt')).toHaveText('a pinch x 2');
  await expect(page.getByRole('note')).toContainText('Cooking isn’t an exact science');
  await expect(page.locator('.tamrin-step-picture img.tamrin-image').first()).toHaveCSS('opacity', '1');
  await page.screenshot({ path: testInfo.outputPath(`ingredients-${look}.png`) });

  // The step's second picture: swipe the pager, then tap it.
  const pictures = page.locator('.tamrin-step-picture');
  await pictures.nth(1).scrollIntoViewIfNeeded();
  await pictures.nth(1).click();
  const viewer = page.locator('[data-page="ImageViewerPage"]');
  await expect(viewer.locator('img.tamrin-image')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`viewer-${look}.png`) });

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

  // Sideways does nothing; downwards closes.
  await gesture(page, cdp, [{ id: 1, x: 60, y: 450 }], [{ id: 1, x: 360, y: 460 }]);
  await page.waitForTimeout(300);
  await expect(viewer).toBeVisible();
  await gesture(page, cdp, [{ id: 1, x: 207, y: 300 }], [{ id: 1, x: 207, y: 750 }]);
  await expect(viewer).toHaveCount(0);

  // The close button closes it too.
  await pictures.nth(1).click();
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

test('the step ingredient picker keeps its selection and reports each tap', async ({
  page,
  open,
  look,
}, testInfo) => {
  await open('/?demo=recipe-viewers');
  await page.getByText('Step 1 ingredients').click();
  const picker = page.locator('[data-page="InstructionStepsPage"]');
  await expect(picker.getByText('Ingredients Used In Step')).toBeVisible();
  await expect(picker.getByRole('checkbox', { name: 'flour' })).toHaveAttribute('aria-checked', 'true');
  await expect(picker.getByRole('checkbox', { name: 'salt' })).toHaveAttribute('aria-checked', 'false');
  await picker.getByRole('checkbox', { name: 'flour' }).click();
  await picker.getByRole('checkbox', { name: 'salt' }).click();
  await expect(picker.getByRole('checkbox', { name: 'salt' })).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`step-ingredients-${look}.png`) });
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('linked')).toHaveText(
    'Step 1 uses: kimchi, kimchi juice, water, green onion, salt',
  );
});
