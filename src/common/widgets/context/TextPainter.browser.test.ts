// Laying text out needs a real browser: this suite serves the module with Vite and measures
// in Chromium. It is skipped, saying why, where no Chromium is installed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, openBrowserModules, type BrowserModules } from '../../../../tests/browserModules';
import type { TextPainter, TextSpan } from './TextPainter';
import type { TextPainterX } from './TextPainterX';

/**
 * Relative to the root that the server serves from, as the page imports the modules by this path.
 */
const dir = '/src/common/widgets/context';

/**
 * The imports of both classes above are types only, so neither is loaded in Node; the page puts
 * the real ones on its window under this name.
 */
declare global {
  interface Window {
    text: { TextPainter: typeof TextPainter; TextPainterX: typeof TextPainterX };
  }
}

// A skipped test of its own carries the reason into the report, which the skipped suite below
// would not give.
if (!chromiumPath)
  it.skip('text layout in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)', () => {});

describe.skipIf(!chromiumPath)('text layout in Chromium', () => {
  let modules: BrowserModules;
  let page: Page;

  // The script runs in the page and publishes both classes, and the condition after it holds once
  // they are there. Starting a server and a browser can be slow, hence the limit of 180 seconds.
  beforeAll(async () => {
    modules = await openBrowserModules(
      `
        import { TextPainter } from '${dir}/TextPainter.ts';
        import { TextPainterX } from '${dir}/TextPainterX.ts';
        window.text = { TextPainter, TextPainterX };`,
      () => window.text !== undefined,
    );
    page = modules.page;
  }, 180_000);

  afterAll(async () => {
    // If the setup failed, there is nothing to close, and the optional call keeps a second error
    // from joining the first.
    await modules?.close();
  });

  /** Sizes of spans laid out between widths, measured in the page. */
  function measure(cases: Array<{ span: TextSpan; maxWidth: number; minWidth: number }>) {
    // The callback is sent to the page as source and cannot see this file's variables, so the
    // cases go in as an argument and the classes come from the window.
    return page.evaluate((cases) => {
      const { TextPainter, TextPainterX } = window.text;
      const painter = new TextPainter();
      // One painter serves the whole list, since each call gives it a new text. A null maximum is
      // turned into Infinity here.
      return cases.map(({ span, maxWidth, minWidth }) =>
        TextPainterX.getSize(painter, span, maxWidth ?? Infinity, minWidth),
      );
    }, cases);
  }

  // The fixed line height makes heights countable: n lines take about n × 20 pixels.
  const style = { fontFamily: 'monospace', fontSize: 16, lineHeight: '20px' };

  it('is as wide as the longest line, within the two widths, and as high as its lines', async () => {
    // Six copies of a 35-character phrase, 209 characters after trimming: far too long for 150
    // pixels, yet one line without a maximum.
    const words = 'a little salt and a pinch of sugar '.repeat(6).trim();
    const [short, widened, wrapped, unbounded] = await measure([
      { span: { text: 'show more', style }, maxWidth: 300, minWidth: 0 },
      { span: { text: 'show more', style }, maxWidth: 300, minWidth: 200 },
      { span: { text: words, style }, maxWidth: 150, minWidth: 0 },
      // JSON has no infinity: null stands for no maximum.
      { span: { text: words, style }, maxWidth: null as unknown as number, minWidth: 0 },
    ]);
    // One line: the font's own ascent can round a line a pixel or two past its 20px box.
    expect(short!.height).toBeGreaterThanOrEqual(20);
    // Less than two line heights, so the text did not wrap.
    expect(short!.height).toBeLessThan(40);
    expect(short!.width).toBeGreaterThan(40);
    expect(short!.width).toBeLessThan(150);
    // The text alone is narrower than 150, so exactly 200 can come from the minimum width alone.
    expect(widened!.width).toBe(200);
    expect(widened!.height).toBe(short!.height);
    expect(wrapped!.width).toBeLessThanOrEqual(150);
    expect(wrapped!.height).toBeGreaterThanOrEqual(20 * 10);
    expect(unbounded!.height).toBeGreaterThanOrEqual(20);
    expect(unbounded!.height).toBeLessThan(40);
    expect(unbounded!.width).toBeGreaterThan(1000);
  });

  it('takes the styles of nested spans, and breaks a word too long for a line', async () => {
    const [plain, nested, word] = await measure([
      { span: { text: 'Stir ', style: { ...style, lineHeight: 'normal' } }, maxWidth: 400, minWidth: 0 },
      {
        span: {
          text: 'Stir ',
          style: { ...style, lineHeight: 'normal' },
          children: [{ text: 'well', style: { fontSize: 40 } }],
        },
        maxWidth: 400,
        minWidth: 0,
      },
      { span: { text: 'x'.repeat(80), style }, maxWidth: 100, minWidth: 0 },
    ]);
    // Normal line height grows with the font, so the 40-pixel child raises the line well above the
    // 16-pixel one; a fixed 20px would hide that.
    expect(nested!.height).toBeGreaterThan(plain!.height * 1.5);
    expect(nested!.width).toBeGreaterThan(plain!.width + 40);
    expect(word!.width).toBeLessThanOrEqual(100);
    // The height is the real proof of breaking: a word that ran over would still leave the box 100
    // wide, but one line high.
    expect(word!.height).toBeGreaterThan(20 * 5);
  });
});
