import { describe, expect, it } from 'vitest';
import { ArgumentError } from '@/platform/foundation';
import { MemoryTemporaryFiles } from './testing/MemoryTemporaryFiles';
import { compressImage, compressedImageSize } from './compressImage';

describe('compressedImageSize', () => {
  it.each([
    // shrunk by the smaller ratio, so both sides stay at or above 640 × 1080
    [4000, 3000, 1440, 1080],
    [3024, 4032, 810, 1080],
    [1280, 4320, 640, 2160],
    // already at or under the floor on one side: kept as it is, never enlarged
    [640, 480, 640, 480],
    [500, 2000, 500, 2000],
    [1000, 1080, 1000, 1080],
  ])('re-encodes %i × %i at %i × %i', (w, h, width, height) => {
    expect(compressedImageSize(w, h)).toEqual({ width, height });
  });
});

describe('compressImage', () => {
  it('writes the JPEG to a new UUID-named ".jpg" file in the temporary directory', async () => {
    const files = new MemoryTemporaryFiles();
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const first = await compressImage(new Blob(['a']), files, async () => jpeg);
    const second = await compressImage(new Blob(['b']), files, async () => jpeg);
    expect(first).toMatch(
      /^\/tmp\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/,
    );
    expect(second).not.toBe(first);
    expect(files.files.get(first)).toBe(jpeg);
  });

  it('fails with the argument error when the encoder gives no file', async () => {
    const files = new MemoryTemporaryFiles();
    const failure = compressImage(new Blob(['x']), files, async () => null);
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toThrow('Resulting image path cannot be null');
    expect(files.files.size).toBe(0);
  });
});
