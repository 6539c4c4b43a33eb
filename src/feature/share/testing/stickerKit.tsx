// Draws the story sticker in a real browser and captures it, for the Chromium suite.
import { Recipe } from '@tamrin/model';
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { capturePng } from '@/common/utils/platform/pictures/capturePng';
import { SharePreview } from '../widgets/SharePreview';

export interface CapturedSticker {
  /** The width and height written in the PNG's header. */
  readonly width: number;
  readonly height: number;
  /** The red, green and blue of the captured pixel at (x, y). */
  pixel(x: number, y: number): [number, number, number];
}

/** A one-colour photo as a data address. */
function photo(color: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, 64, 64);
  return canvas.toDataURL('image/png');
}

export async function captureSticker(fields: {
  title?: string;
  userName?: string;
  userFullName?: string;
  photoColor: string;
}): Promise<CapturedSticker> {
  const host = document.body.appendChild(document.createElement('div'));
  const boundary = createRef<HTMLDivElement>();
  const recipe = new Recipe({ id: 'r', userId: 'u', ...fields });
  const root = createRoot(host);
  flushSync(() =>
    root.render(<SharePreview photoPath={photo(fields.photoColor)} recipe={recipe} boundary={boundary} />),
  );
  await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode().catch(() => {})));
  const png = await capturePng(boundary);
  root.unmount();
  host.remove();
  const header = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  return {
    width: header.getUint32(16),
    height: header.getUint32(20),
    pixel: (x, y) => {
      const at = (y * bitmap.width + x) * 4;
      return [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
    },
  };
}
