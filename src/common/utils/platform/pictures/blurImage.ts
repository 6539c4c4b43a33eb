import { context2d, decodePicture, encodeCanvas, newCanvas } from './canvas';
import type { PixelSize } from './compressImage';

/** Radius of the story background's blur, in pixels of the resized crop. */
export const STORY_BLUR_RADIUS = 5;

/** An RGBA picture: four bytes a pixel, row by row. */
export interface Rgba {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of a `width` × `height` picture the story background keeps: from
 * a tenth of the width and 10 pixels down, three quarters wide and nine tenths
 * high, clipped at the right and bottom edges. A picture too small for that
 * still keeps one pixel, so the steps after it have something to work on.
 */
export function storyCropRect(width: number, height: number): PixelRect {
  const x = Math.min(Math.trunc(0.1 * width), width - 1);
  const y = Math.min(10, height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.trunc(0.75 * width), width - x)),
    height: Math.max(1, Math.min(Math.trunc(0.9 * height), height - y)),
  };
}

/** The size the crop is stretched to for a screen of `screen` logical pixels. */
export function storyTargetSize(screen: PixelSize): PixelSize {
  return {
    width: Math.max(1, Math.trunc(2.0 * screen.width)),
    height: Math.max(1, Math.trunc(1.65 * screen.height)),
  };
}

export function cropRgba(source: Rgba, rect: PixelRect): Rgba {
  const data = new Uint8ClampedArray(rect.width * rect.height * 4);
  for (let row = 0; row < rect.height; row++) {
    const from = ((rect.y + row) * source.width + rect.x) * 4;
    data.set(source.data.subarray(from, from + rect.width * 4), row * rect.width * 4);
  }
  return { width: rect.width, height: rect.height, data };
}

/** Resized by taking, for every target pixel, the source pixel it falls on. */
export function resizeNearest(source: Rgba, width: number, height: number): Rgba {
  const data = new Uint8ClampedArray(width * height * 4);
  const xs = new Int32Array(width);
  for (let x = 0; x < width; x++) xs[x] = Math.min(source.width - 1, Math.floor((x * source.width) / width));
  for (let y = 0; y < height; y++) {
    const sy = Math.min(source.height - 1, Math.floor((y * source.height) / height));
    const rowFrom = sy * source.width;
    const rowTo = y * width;
    for (let x = 0; x < width; x++) {
      const s = (rowFrom + (xs[x] ?? 0)) * 4;
      const d = (rowTo + x) * 4;
      data[d] = source.data[s] ?? 0;
      data[d + 1] = source.data[s + 1] ?? 0;
      data[d + 2] = source.data[s + 2] ?? 0;
      data[d + 3] = source.data[s + 3] ?? 0;
    }
  }
  return { width, height, data };
}

/** Weights of a Gaussian of `radius` pixels each side (sigma two thirds of the radius), summing to 1. */
export function gaussianKernel(radius: number): Float64Array {
  const sigma = Math.max(radius * (2 / 3), 1e-6);
  const kernel = new Float64Array(radius * 2 + 1);
  let sum = 0;
  for (let i = -radius; i <= radius; i++) {
    const weight = Math.exp(-(i * i) / (2 * sigma * sigma));
    kernel[i + radius] = weight;
    sum += weight;
  }
  for (let i = 0; i < kernel.length; i++) kernel[i] = (kernel[i] ?? 0) / sum;
  return kernel;
}

function blurPass(
  source: Uint8ClampedArray,
  width: number,
  height: number,
  kernel: Float64Array,
  horizontal: boolean,
) {
  const radius = (kernel.length - 1) / 2;
  const out = new Uint8ClampedArray(source.length);
  const along = horizontal ? width : height;
  const across = horizontal ? height : width;
  for (let line = 0; line < across; line++) {
    for (let i = 0; i < along; i++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let k = -radius; k <= radius; k++) {
        // Edges repeat their last pixel.
        const j = Math.min(along - 1, Math.max(0, i + k));
        const p = (horizontal ? line * width + j : j * width + line) * 4;
        const w = kernel[k + radius] ?? 0;
        r += (source[p] ?? 0) * w;
        g += (source[p + 1] ?? 0) * w;
        b += (source[p + 2] ?? 0) * w;
        a += (source[p + 3] ?? 0) * w;
      }
      const o = (horizontal ? line * width + i : i * width + line) * 4;
      out[o] = r;
      out[o + 1] = g;
      out[o + 2] = b;
      out[o + 3] = a;
    }
  }
  return out;
}

/** A Gaussian blur of `radius`, as two passes, across then down. */
export function gaussianBlur(source: Rgba, radius: number): Rgba {
  if (radius <= 0) return { ...source, data: source.data.slice() };
  const kernel = gaussianKernel(radius);
  const across = blurPass(source.data, source.width, source.height, kernel, true);
  return {
    width: source.width,
    height: source.height,
    data: blurPass(across, source.width, source.height, kernel, false),
  };
}

/** The story background made from decoded pixels: crop, stretch to the screen, blur. */
export function storyBackground(source: Rgba, screen: PixelSize): Rgba {
  const crop = cropRgba(source, storyCropRect(source.width, source.height));
  const target = storyTargetSize(screen);
  return gaussianBlur(resizeNearest(crop, target.width, target.height), STORY_BLUR_RADIUS);
}

async function bytesOf(file: Blob | Uint8Array): Promise<Uint8Array> {
  return file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
}

function blobOf(file: Blob | Uint8Array): Blob {
  return file instanceof Blob ? file : new Blob([file as Uint8Array<ArrayBuffer>]);
}

/**
 * The PNG bytes of a blurred story background made from the picture, for a
 * screen of `screen` logical pixels; the file's own bytes when it is no
 * picture the browser can decode.
 */
export async function getBluredImage(file: Blob | Uint8Array, screen: PixelSize): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodePicture(blobOf(file));
  } catch {
    return bytesOf(file);
  }
  let pixels: Rgba;
  try {
    const canvas = newCanvas(bitmap.width, bitmap.height);
    const context = context2d(canvas);
    context.drawImage(bitmap, 0, 0);
    pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
  const background = storyBackground(pixels, screen);
  const canvas = newCanvas(background.width, background.height);
  const image = new ImageData(
    background.data as Uint8ClampedArray<ArrayBuffer>,
    background.width,
    background.height,
  );
  context2d(canvas).putImageData(image, 0, 0);
  const png = await encodeCanvas(canvas, 'image/png');
  if (!png) throw new Error('The blurred picture could not be encoded');
  return new Uint8Array(await png.arrayBuffer());
}
