import { describe, expect, it } from 'vitest';
import {
  cropRgba,
  gaussianBlur,
  gaussianKernel,
  resizeNearest,
  storyBackground,
  storyCropRect,
  storyTargetSize,
  type Rgba,
} from './blurImage';

/** A picture whose every pixel tells its own place: red = x, green = y. */
function coordinates(width: number, height: number): Rgba {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set([x, y, 0, 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

const pixel = (image: Rgba, x: number, y: number) => [
  ...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
];

describe('the story background', () => {
  it('crops a 1000 × 800 picture at x 100, y 10, 750 wide, 720 high, then stretches it to 800 × 1320 for a 400 × 800 screen', () => {
    expect(storyCropRect(1000, 800)).toEqual({ x: 100, y: 10, width: 750, height: 720 });
    expect(storyTargetSize({ width: 400, height: 800 })).toEqual({ width: 800, height: 1320 });
  });

  it.each([
    // picture, crop: the height is clipped at the bottom edge when 0.9 × H runs past it
    [[100, 50], { x: 10, y: 10, width: 75, height: 40 }],
    [[333, 1000], { x: 33, y: 10, width: 249, height: 900 }],
    [[99, 95], { x: 9, y: 10, width: 74, height: 85 }],
    // too small for the crop: one pixel stays
    [[1, 5], { x: 0, y: 4, width: 1, height: 1 }],
  ] as const)('crops a %j picture to %j', ([w, h], rect) => {
    expect(storyCropRect(w, h)).toEqual(rect);
  });

  it('truncates the stretched size of fractional screens', () => {
    expect(storyTargetSize({ width: 390.5, height: 844.4 })).toEqual({ width: 781, height: 1393 });
  });

  it('crops the pixels of the rectangle', () => {
    const crop = cropRgba(coordinates(20, 30), { x: 2, y: 10, width: 15, height: 3 });
    expect([crop.width, crop.height]).toEqual([15, 3]);
    expect(pixel(crop, 0, 0)).toEqual([2, 10, 0, 255]);
    expect(pixel(crop, 14, 2)).toEqual([16, 12, 0, 255]);
  });

  it('resizes by the nearest pixel, never mixing neighbours', () => {
    const big = resizeNearest(coordinates(2, 2), 4, 6);
    expect([0, 1, 2, 3].map((x) => pixel(big, x, 0)[0])).toEqual([0, 0, 1, 1]);
    expect([0, 1, 2, 3, 4, 5].map((y) => pixel(big, 0, y)[1])).toEqual([0, 0, 0, 1, 1, 1]);
    const small = resizeNearest(coordinates(10, 10), 5, 5);
    expect(pixel(small, 4, 4)).toEqual([8, 8, 0, 255]);
  });

  it('blurs with a normalised kernel of radius 5', () => {
    const kernel = gaussianKernel(5);
    expect(kernel).toHaveLength(11);
    expect([...kernel].reduce((a, b) => a + b, 0)).toBeCloseTo(1, 10);
    expect(kernel[5]).toBeGreaterThan(kernel[4] ?? 1);
    expect(kernel[0]).toBeCloseTo(kernel[10] ?? 0, 12);
  });

  it('spreads a bright dot over its radius and leaves a flat picture as it is', () => {
    const dot: Rgba = { width: 21, height: 21, data: new Uint8ClampedArray(21 * 21 * 4) };
    dot.data.set([255, 255, 255, 255], (10 * 21 + 10) * 4);
    const blurred = gaussianBlur(dot, 5);
    expect(pixel(blurred, 10, 10)[0]).toBeLessThan(255);
    expect(pixel(blurred, 15, 10)[0]).toBeGreaterThan(0);
    expect(pixel(blurred, 16, 10)[0]).toBe(0);

    const flat: Rgba = { width: 8, height: 8, data: new Uint8ClampedArray(8 * 8 * 4).fill(120) };
    expect([...gaussianBlur(flat, 5).data].every((v) => v === 120)).toBe(true);
  });

  it('runs crop, stretch and blur in that order', () => {
    const background = storyBackground(coordinates(100, 100), { width: 20, height: 40 });
    expect([background.width, background.height]).toEqual([40, 66]);
    // Red runs over the crop's columns 10 to 84, green over its rows 10 to 99.
    const left = pixel(background, 0, 33)[0] ?? 0;
    const right = pixel(background, 39, 33)[0] ?? 0;
    expect(left).toBeGreaterThanOrEqual(10);
    expect(right).toBeLessThanOrEqual(84);
    expect(right).toBeGreaterThan(left);
  });
});
