import { context2d, encodeCanvas, newCanvas } from './canvas';
import { getBluredImage } from './blurImage';
import type { PixelSize } from './compressImage';
import { platformTemporaryFiles, tempFileName, type TemporaryFiles } from './TemporaryFiles';
import { uniqueId } from './uniqueId';

/** Pictures of views are rendered at four physical pixels per logical pixel. */
export const CAPTURE_PIXEL_RATIO = 4.0;

/** Names the view to capture: give it as the view's `ref`; `current` is its element while mounted. */
export interface RepaintBoundaryKey {
  readonly current: Element | null;
}

const XHTML = 'http://www.w3.org/1999/xhtml';

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Cannot read the picture'));
    reader.readAsDataURL(blob);
  });
}

async function inlinedSource(src: string): Promise<string | undefined> {
  if (!src || src.startsWith('data:')) return undefined;
  try {
    const response = await fetch(src);
    return response.ok ? await readAsDataUrl(await response.blob()) : undefined;
  } catch {
    // A picture that cannot be fetched is left out of the capture.
    return undefined;
  }
}

/**
 * A copy of `element` that draws on its own: every computed style written
 * inline, pictures and canvases turned into data addresses (a picture drawn
 * from an SVG may not load anything).
 */
async function selfContainedCopy(element: Element): Promise<Element> {
  const copy = element.cloneNode(true) as Element;
  const originals = [element, ...element.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  const pictures: Promise<void>[] = [];
  originals.forEach((original, i) => {
    const target = copies[i];
    if (!target) return;
    const computed = getComputedStyle(original);
    const style = (target as HTMLElement).style;
    if (style) {
      for (const name of computed) style.setProperty(name, computed.getPropertyValue(name));
    }
    if (original instanceof HTMLCanvasElement) {
      const img = document.createElement('img');
      img.setAttribute('src', original.toDataURL());
      img.setAttribute('style', style?.cssText ?? '');
      target.replaceWith(img);
    } else if (original instanceof HTMLImageElement) {
      pictures.push(
        inlinedSource(original.currentSrc || original.src).then((data) => {
          if (data) target.setAttribute('src', data);
          target.removeAttribute('srcset');
        }),
      );
    }
  });
  await Promise.all(pictures);
  return copy;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Image capture failed byte data is empty'));
    image.src = src;
  });
}

async function renderToPng(element: Element, pixelRatio: number): Promise<Uint8Array> {
  const box = element.getBoundingClientRect();
  const width = Math.max(1, Math.ceil(box.width));
  const height = Math.max(1, Math.ceil(box.height));
  const copy = await selfContainedCopy(element);
  copy.setAttribute('xmlns', XHTML);
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = newCanvas(Math.round(width * pixelRatio), Math.round(height * pixelRatio));
  const context = context2d(canvas);
  context.scale(pixelRatio, pixelRatio);
  context.drawImage(image, 0, 0, width, height);
  const png = await encodeCanvas(canvas, 'image/png');
  return png ? new Uint8Array(await png.arrayBuffer()) : new Uint8Array();
}

/** The PNG bytes of the view that holds `key`, at four physical pixels per logical pixel. */
export async function capturePng(key: RepaintBoundaryKey): Promise<Uint8Array> {
  const element = key.current;
  if (!element) throw new Error('Cannot capture image on a null widget context');
  const bytes = await renderToPng(element, CAPTURE_PIXEL_RATIO);
  if (bytes.byteLength === 0) throw new Error('Image capture failed byte data is empty');
  return bytes;
}

async function writePng(bytes: Uint8Array, files: TemporaryFiles): Promise<string> {
  const path = tempFileName(files, uniqueId(), '.png');
  return files.write(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
}

/** Captures the view into a new temporary ".png" file and answers its path. */
export async function capturePngFile(
  key: RepaintBoundaryKey,
  files: TemporaryFiles = platformTemporaryFiles(),
): Promise<string> {
  return writePng(await capturePng(key), files);
}

/** Writes the blurred story background of the picture into a new temporary ".png" file and answers its path. */
export async function captureBlurredPngFile(
  file: Blob | Uint8Array,
  screen: PixelSize,
  files: TemporaryFiles = platformTemporaryFiles(),
): Promise<string> {
  return writePng(await getBluredImage(file, screen), files);
}
