import { ArgumentError } from '@/platform/foundation';
import { context2d, decodePicture, encodeCanvas, newCanvas } from './canvas';
import { tempFileName, type TemporaryFiles } from './TemporaryFiles';
import { uniqueId } from './uniqueId';

/** Pictures are scaled down only as far as both sides stay at least this large. */
export const COMPRESS_MIN_WIDTH = 640;
export const COMPRESS_MIN_HEIGHT = 1080;
/** JPEG quality, 0 to 100. */
export const COMPRESS_QUALITY = 100;
export const COMPRESS_TRIES = 5;

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is re-encoded at: shrunk by the smaller of the two
 * ratios to the floor, so neither side drops below it, and never enlarged.
 */
export function compressedImageSize(
  width: number,
  height: number,
  minWidth = COMPRESS_MIN_WIDTH,
  minHeight = COMPRESS_MIN_HEIGHT,
): PixelSize {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {
    width: Math.max(1, Math.trunc(width / scale)),
    height: Math.max(1, Math.trunc(height / scale)),
  };
}

/**
 * The picture as a JPEG at `compressedImageSize`, turned upright from its
 * orientation tag; drawing through a canvas keeps none of its metadata
 * (camera, place, time). Null when the browser gave no bytes in `tries` tries.
 * Fails when `source` is no picture.
 */
export async function compressToJpeg(source: Blob, tries = COMPRESS_TRIES): Promise<Blob | null> {
  const bitmap = await decodePicture(source);
  try {
    const size = compressedImageSize(bitmap.width, bitmap.height);
    for (let attempt = 0; attempt < tries; attempt++) {
      const canvas = newCanvas(size.width, size.height);
      context2d(canvas).drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await encodeCanvas(canvas, 'image/jpeg', COMPRESS_QUALITY / 100);
      if (blob && blob.size > 0) return blob;
    }
    return null;
  } finally {
    bitmap.close();
  }
}

/** A new path in the temporary directory for a JPEG: a version-4 UUID and ".jpg". */
export function getTempJpgName(files: TemporaryFiles): string {
  return tempFileName(files, uniqueId(), '.jpg');
}

export type JpegEncoder = (source: Blob) => Promise<Blob | null>;

/** Re-encodes the picture into a new temporary JPEG file and answers its path. */
export async function compressImage(
  source: Blob,
  files: TemporaryFiles,
  encode: JpegEncoder = compressToJpeg,
): Promise<string> {
  const jpeg = await encode(source);
  if (!jpeg) {
    throw new ArgumentError('Resulting image path cannot be null', 'Resulting image path cannot be null');
  }
  return files.write(getTempJpgName(files), jpeg);
}
