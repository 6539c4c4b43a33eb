// The canvas work (decoding, re-encoding, blurring, drawing a view) needs a real
// browser: this suite serves the modules with Vite and runs them in Chromium.
// It is skipped, saying why, where no Chromium is installed.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, openBrowserModules, type BrowserModules } from '../../../../../tests/browserModules';
import type { getBluredImage } from './blurImage';
import type { capturePng } from './capturePng';
import type { compressToJpeg } from './compressImage';

const dir = '/src/common/utils/platform/pictures';

declare global {
  interface Window {
    pictures: {
      compressToJpeg: typeof compressToJpeg;
      getBluredImage: typeof getBluredImage;
      capturePng: typeof capturePng;
    };
  }
}

if (!chromiumPath)
  it.skip('picture work in Chromium: skipped, no Chromium found (set CHROMIUM_PATH)', () => {});

describe.skipIf(!chromiumPath)('picture work in Chromium', () => {
  let modules: BrowserModules;
  let page: Page;

  beforeAll(async () => {
    modules = await openBrowserModules(
      `
        import { compressToJpeg } from '${dir}/compressImage.ts';
        import { getBluredImage } from '${dir}/blurImage.ts';
        import { capturePng } from '${dir}/capturePng.ts';
        window.pictures = { compressToJpeg, getBluredImage, capturePng };`,
      () => window.pictures !== undefined,
    );
    page = modules.page;
  }, 180_000);

  afterAll(async () => {
    await modules?.close();
  });

  it('re-encodes a turned JPEG upright as a JPEG of at least 640 × 1080 without its metadata', async () => {
    const result = await page.evaluate(async () => {
      const { compressToJpeg } = window.pictures;
      const canvas = new OffscreenCanvas(2000, 1200);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3366cc';
      context.fillRect(0, 0, 2000, 1200);
      const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      // An APP1 block: orientation 6 (turned a quarter clockwise) and a maker text.
      const text = [...new TextEncoder().encode('TamrinCam\0')];
      const tiff = [
        0x4d,
        0x4d,
        0,
        42,
        0,
        0,
        0,
        8, // big-endian header, first directory at 8
        0,
        2, // two entries
        0x01,
        0x0f,
        0,
        2,
        0,
        0,
        0,
        text.length,
        0,
        0,
        0,
        38, // make: text at 38
        0x01,
        0x12,
        0,
        3,
        0,
        0,
        0,
        1,
        0,
        6,
        0,
        0, // orientation 6
        0,
        0,
        0,
        0, // no next directory
        ...text,
      ];
      const payload = [...new TextEncoder().encode('Exif\0\0'), ...tiff];
      const app1 = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
      const tagged = new Uint8Array([...plain.subarray(0, 2), ...app1, ...plain.subarray(2)]);
      const jpeg = (await compressToJpeg(new Blob([tagged], { type: 'image/jpeg' })))!;
      const bytes = new Uint8Array(await jpeg.arrayBuffer());
      const bitmap = await createImageBitmap(jpeg);
      const latin = [...bytes].map((b) => String.fromCharCode(b)).join('');
      return {
        type: jpeg.type,
        start: [bytes[0], bytes[1]],
        width: bitmap.width,
        height: bitmap.height,
        hasExif: latin.includes('Exif'),
        hasMaker: latin.includes('TamrinCam'),
      };
    });
    expect(result).toEqual({
      type: 'image/jpeg',
      start: [0xff, 0xd8],
      // Upright it is 1200 × 2000; shrunk by the smaller ratio to the floor.
      width: 648,
      height: 1080,
      hasExif: false,
      hasMaker: false,
    });
  });

  it('fails on bytes that are no picture', async () => {
    const message = await page.evaluate(async () => {
      const { compressToJpeg } = window.pictures;
      try {
        await compressToJpeg(new Blob(['not a picture']));
        return 'decoded';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(message).not.toBe('decoded');
  });

  it('makes the story background of a 1000 × 800 picture 800 × 1320 for a 400 × 800 screen, blurred', async () => {
    const result = await page.evaluate(async () => {
      const { getBluredImage } = window.pictures;
      const canvas = new OffscreenCanvas(1000, 800);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#000000';
      context.fillRect(0, 0, 1000, 800);
      context.fillStyle = '#ffffff';
      context.fillRect(500, 0, 500, 800); // a hard edge at x 500
      const png = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = await getBluredImage(png, { width: 400, height: 800 });
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const read = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      read.drawImage(bitmap, 0, 0);
      // The edge, at crop column 400 of 750, lands near x 427 of 800; the blur softens it.
      const row = read.getImageData(400, 600, 60, 1).data;
      const reds = Array.from({ length: 60 }, (_, i) => row[i * 4] ?? 0);
      const unchanged = await getBluredImage(new Blob(['plain text']), { width: 400, height: 800 });
      return {
        png: [...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''),
        width: bitmap.width,
        height: bitmap.height,
        softened: reds.some((r) => r > 10 && r < 245),
        dark: reds[0],
        light: reds[59],
        unchanged: new TextDecoder().decode(unchanged),
      };
    });
    expect(result).toMatchObject({
      png: 'PNG',
      width: 800,
      height: 1320,
      softened: true,
      unchanged: 'plain text',
    });
    expect(result.dark).toBeLessThan(10);
    expect(result.light).toBeGreaterThan(245);
  });

  it('draws a view into a PNG at four pixels a point, and names a missing view', async () => {
    const result = await page.evaluate(async () => {
      const { capturePng } = window.pictures;
      document.body.style.margin = '0';
      const view = document.createElement('div');
      view.style.cssText = 'width:100px;height:50px;background:rgb(255,75,54)';
      document.body.appendChild(view);
      const bytes = await capturePng({ current: view });
      const bitmap = await createImageBitmap(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      );
      const read = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      read.drawImage(bitmap, 0, 0);
      const [r, g, b] = read.getImageData(200, 100, 1, 1).data;
      let missing = '';
      try {
        await capturePng({ current: null });
      } catch (error) {
        missing = (error as Error).message;
      }
      return { width: bitmap.width, height: bitmap.height, colour: [r, g, b], missing };
    });
    expect(result).toEqual({
      width: 400,
      height: 200,
      colour: [255, 75, 54],
      missing: 'Cannot capture image on a null widget context',
    });
  });
});
