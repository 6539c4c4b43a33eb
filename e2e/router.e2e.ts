import type { Page } from '@playwright/test';
import { expect, tapsCount, test } from './fixtures';

// The router demo (/?demo=router) in both looks: push and back-swipe, a
// dialog and its barrier, a sheet that returns a value, the circle reveal and
// the browser's back button. Frame gaps are printed, never asserted.

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const settled = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"][data-route-phase="idle"]`);

/** Records requestAnimationFrame gaps until `stop` is called; returns the longest in ms. */
async function watchFrames(page: Page): Promise<{ stop: () => Promise<number> }> {
  await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; watching: boolean };
    w.frameGaps = [];
    w.watching = true;
    let last: number | undefined;
    const tick = (t: number) => {
      if (last !== undefined) w.frameGaps.push(t - last);
      last = t;
      if (w.watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const w = window as unknown as { frameGaps: number[]; watching: boolean };
        w.watching = false;
        return Math.max(0, ...w.frameGaps);
      }),
  };
}

/** A drag from the left edge most of the way across, as a finger would. */
async function swipeBack(page: Page) {
  await page.mouse.move(4, 450);
  await page.mouse.down();
  await page.mouse.move(330, 450, { steps: 24 });
  await page.mouse.up();
}

test.beforeEach(async ({ open, page }) => {
  await open('/?demo=router');
  await expect(page.getByText('Taps: 0')).toBeVisible();
});

test('push, back-swipe or back button, and the covered page keeps its state', async ({ page, look }) => {
  await page.getByText('Tap', { exact: true }).click();
  const frames = await watchFrames(page);
  await page.getByText('Push details').click();
  await expect(settled(page, 'DemoDetailsRoute')).toBeVisible();
  console.log(`[${look}] longest frame gap during a push: ${(await frames.stop()).toFixed(1)} ms`);
  await expect(page).toHaveURL(/\/details\/1\?/);
  // The page below stays in the document, out of sight.
  await expect(layer(page, 'DemoHomeRoute')).toHaveCSS('visibility', 'hidden');

  if (look === 'ios') {
    await swipeBack(page);
  } else {
    // Material pages have no back-swipe: the same drag leaves the page where it is.
    await swipeBack(page);
    await expect(settled(page, 'DemoDetailsRoute')).toBeVisible();
    await layer(page, 'DemoDetailsRoute').getByRole('button', { name: 'Back' }).click();
  }
  await expect(layer(page, 'DemoDetailsRoute')).toHaveCount(0);
  await expect(page.getByText('Taps: 1')).toBeVisible();
  await expect(page).not.toHaveURL(/details/);
});

test('a dialog over its barrier closes on a barrier tap and returns its answer', async ({ page, look }) => {
  await page.getByText('Open dialog').click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete draft' });
  await expect(dialog).toBeVisible();
  await expect(settled(page, 'DemoDialogRoute')).toHaveCount(1);
  const barrier = layer(page, 'DemoDialogRoute').getByTestId('route-barrier');
  // 0x33000000 on iOS, Material's 0x8A000000 elsewhere.
  await expect(barrier).toHaveCSS(
    'background-color',
    look === 'ios' ? 'rgba(0, 0, 0, 0.2)' : 'rgba(0, 0, 0, 0.54)',
  );
  // The page below shows through.
  await expect(page.getByText('Taps: 0')).toBeVisible();
  // A barrier just come in ignores taps for a moment, so the opening double tap's second one
  // does not close its dialog.
  await tapsCount(page);
  await page.mouse.click(20, 120);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Dialog returned: nothing')).toBeVisible();

  await page.getByText('Open dialog').click();
  await dialog.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Dialog returned: true')).toBeVisible();
});

test('a modal sheet slides up and gives back the choice', async ({ page, look }) => {
  const frames = await watchFrames(page);
  await page.getByText('Open sheet').click();
  const sheet = page.getByRole('dialog', { name: 'Choose a source' });
  await expect(settled(page, 'DemoSheetRoute')).toHaveCount(1);
  console.log(`[${look}] longest frame gap while a sheet opens: ${(await frames.stop()).toFixed(1)} ms`);
  const box = await sheet.boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(896, 0);
  await sheet.getByText('Gallery').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Sheet returned: Gallery')).toBeVisible();
});

test('the search page is revealed by a circle from the button and closes with a back-swipe', async ({
  page,
  look,
}) => {
  const frames = await watchFrames(page);
  // Click and look at the running animation in one go, before its 300 ms are over.
  const clip = await page.evaluate(async () => {
    (document.querySelector('[data-testid="search-button"]') as HTMLElement).click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const page = document.querySelector('[data-route="DemoSearchRoute"] .tamrin-route-page');
    const keyframes =
      page?.getAnimations()[0]?.effect instanceof KeyframeEffect
        ? page.getAnimations()[0]?.effect
        : undefined;
    return (keyframes as KeyframeEffect | undefined)?.getKeyframes().map((k) => String(k.clipPath));
  });
  expect(clip?.[0]).toMatch(/^circle\(0px at /);
  expect(clip?.[1]).toMatch(/^circle\([\d.]+px at /);
  await expect(settled(page, 'DemoSearchRoute')).toBeVisible();
  console.log(`[${look}] longest frame gap during a circle reveal: ${(await frames.stop()).toFixed(1)} ms`);
  await expect(page.getByPlaceholder('Search recipes')).toBeVisible();
  // The circle-reveal route has its back-swipe in both looks.
  await swipeBack(page);
  await expect(layer(page, 'DemoSearchRoute')).toHaveCount(0);
});

test("the browser's back button pops, and the address follows", async ({ page }) => {
  await page.getByText('Push details').click();
  await expect(settled(page, 'DemoDetailsRoute')).toBeVisible();
  await layer(page, 'DemoDetailsRoute').getByText('Push another').click();
  await expect(page).toHaveURL(/\/details\/2\?/);
  await page.goBack();
  await expect(page).toHaveURL(/\/details\/1\?/);
  await expect(page.locator('[data-route="DemoDetailsRoute"]')).toHaveCount(1);
  await page.goBack();
  await expect(layer(page, 'DemoDetailsRoute')).toHaveCount(0);
  await expect(page.getByText('Taps: 0')).toBeVisible();
  await expect(page).toHaveURL(/\/\?demo=router/);
});
