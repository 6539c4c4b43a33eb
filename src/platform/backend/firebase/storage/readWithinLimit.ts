import { StorageError } from '../../StorageError';

/**
 * Downloads at most `maxSize` bytes and fails when the object is larger. The SDK
 * quietly cuts a download at its limit, which would hand a truncated picture on as
 * whole; asking for one byte more tells a too-large object apart from one of exactly
 * that size.
 */
export async function readWithinLimit(
  fullPath: string,
  maxSize: number,
  download: (limit: number) => Promise<ArrayBuffer>,
): Promise<Uint8Array> {
  if (!Number.isSafeInteger(maxSize) || maxSize < 0) {
    throw new StorageError('storage/invalid-argument', `Invalid download size limit: ${maxSize}.`);
  }
  const bytes = new Uint8Array(await download(maxSize + 1));
  if (bytes.byteLength > maxSize) {
    throw new StorageError(
      'storage/download-size-exceeded',
      `Object '${fullPath}' is more than the ${maxSize} bytes this download allows.`,
    );
  }
  return bytes;
}
