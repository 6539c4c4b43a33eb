import { PickedFile } from './PickedFile';

/** Makes the object URL a browser file is shown and read through; null where there is none. */
export type ObjectUrlMaker = (blob: Blob) => string | null;

export const browserObjectUrl: ObjectUrlMaker = (blob) =>
  typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : null;

/** The blob's bytes; through a FileReader where the browser's blobs cannot give them directly. */
export function readBlob(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function')
    return blob.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error(`Cannot read ${blob.size} bytes`));
    reader.readAsArrayBuffer(blob);
  });
}

export function pickedFileOfBrowserFile(
  file: File,
  objectUrl: ObjectUrlMaker = browserObjectUrl,
): PickedFile {
  return new PickedFile({
    name: file.name,
    mimeType: file.type,
    size: file.size,
    lastModified: file.lastModified,
    path: objectUrl(file),
    read: () => readBlob(file),
  });
}

/**
 * The picture scaled down to `maxWidth`, keeping its proportions; the file itself when it is not
 * wider or the browser cannot decode it here.
 */
export async function scaleImageToWidth(file: File, maxWidth: number): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    if (bitmap.width <= maxWidth) return file;
    const width = Math.round(maxWidth);
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (context === null) return file;
    context.drawImage(bitmap, 0, 0, width, height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    if (blob === null) return file;
    const name = type === file.type ? file.name : file.name.replace(/(\.[^./]*)?$/, '.jpg');
    return new File([blob], name, { type });
  } finally {
    bitmap.close();
  }
}
