/*
 * Turns what the native camera plugin reports into the app's own terms: errors that merely mean a
 * closed picker, image formats as MIME types, and written files as picked files. A file's bytes
 * are fetched through a web view URL, while its device path serves for the name and the size
 * lookup.
 */
import { CameraErrorCode } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { PickedFile } from './PickedFile';

/** Whether a camera or gallery error only says that the user closed the picker. */
export function isPickerCancellation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === CameraErrorCode.TakePhotoCancelled || code === CameraErrorCode.ChooseMediaCancelled)
    return true;
  const message = error instanceof Error ? error.message : String(error);
  // Catches errors without a known code; "cancel" also matches "cancelled" and "canceled".
  return /cancel|no image picked|no images picked/i.test(message);
}

/**
 * "JPG" gives "image/jpeg" and "png" gives "image/png"; a missing format gives the empty text that
 * a picked file uses for an unknown type.
 */
export function mimeTypeOfImageFormat(format: string | undefined): string {
  if (!format) return '';
  const lower = format.toLowerCase();
  return lower === 'jpg' || lower === 'jpeg' ? 'image/jpeg' : `image/${lower}`;
}

function lastSegment(path: string): string {
  const segments = path.split(/[/\\]/);
  return decodeURIComponent(segments[segments.length - 1] ?? '');
}

/** A file the native picker wrote, read back through the web view's file server. */
export async function pickedFileOfNativeFile(fields: {
  path: string | undefined;
  webPath: string | undefined;
  format: string | undefined;
  size?: number;
}): Promise<PickedFile> {
  const { path, webPath } = fields;
  const source = webPath ?? (path === undefined ? undefined : Capacitor.convertFileSrc(path));
  if (source === undefined) throw new Error('The picker gave no file');
  const read = async () => new Uint8Array(await (await fetch(source)).arrayBuffer());
  let size = fields.size;
  if (size === undefined && path !== undefined) {
    // A failed lookup becomes undefined rather than an error, so the size can still be found by
    // reading.
    size = await Filesystem.stat({ path }).then(
      (info) => info.size,
      () => undefined,
    );
  }
  // Last resort: fetches the whole file to count its bytes. They are not kept, so a later
  // `readBytes` fetches again.
  if (size === undefined) size = (await read()).byteLength;
  return new PickedFile({
    name: lastSegment(path ?? source),
    mimeType: mimeTypeOfImageFormat(fields.format),
    size,
    path: path ?? null,
    read,
  });
}
