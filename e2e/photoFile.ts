import type { Page } from '@playwright/test';

// A small PNG drawn by the page itself, as a photo picked from the gallery.
export async function photoFile(page: Page, name: string) {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 30;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#d94f30';
    c.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return { name, mimeType: 'image/png', buffer: Buffer.from(data, 'base64') };
}
