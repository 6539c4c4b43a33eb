import type { FilePicker } from '@/platform/device/pickers/FilePicker';
import type { PickedFile } from '@/platform/device/pickers/PickedFile';
import { compressImage, compressToJpeg, type JpegEncoder } from './pictures/compressImage';
import { platformTemporaryFiles, type TemporaryFiles } from './pictures/TemporaryFiles';

async function blobOf(file: PickedFile): Promise<Blob> {
  const bytes = await file.readBytes();
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });
}

export const FilePickerX = {
  /**
   * Lets the user pick gallery pictures (several when `allowMultiple`) and
   * re-encodes each, all at once, into a new temporary JPEG. Answers the new
   * paths in the order picked, or null when the user cancelled. Files without
   * a path are skipped; one failed re-encoding fails the whole pick.
   */
  async pickGalleryImages(
    picker: FilePicker,
    allowMultiple: boolean,
    options: { files?: TemporaryFiles; encode?: JpegEncoder } = {},
  ): Promise<string[] | null> {
    const files = options.files ?? platformTemporaryFiles();
    const encode = options.encode ?? compressToJpeg;
    const picked = await picker.pickImageFiles({ allowMultiple });
    if (picked === null) return null;
    const withPath = picked.filter((file) => file.path !== null);
    return Promise.all(withPath.map(async (file) => compressImage(await blobOf(file), files, encode)));
  },
} as const;
