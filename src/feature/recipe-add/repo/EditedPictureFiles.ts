import { Capacitor } from '@capacitor/core';

/**
 * Where edited pictures are written: a new file for every save, in the app's documents
 * directory on a device; in the browser, the blob behind a new object address.
 */
export abstract class EditedPictureFiles {
  abstract write(name: string, data: Blob): Promise<string>;
}

class WebEditedPictureFiles extends EditedPictureFiles {
  async write(_name: string, data: Blob): Promise<string> {
    return URL.createObjectURL(data);
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

class DeviceEditedPictureFiles extends EditedPictureFiles {
  async write(name: string, data: Blob): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const result = await Filesystem.writeFile({
      path: name,
      data: base64Of(new Uint8Array(await data.arrayBuffer())),
      directory: Directory.Documents,
      recursive: true,
    });
    return result.uri;
  }
}

let files: EditedPictureFiles | undefined;

export function platformEditedPictureFiles(): EditedPictureFiles {
  files ??= Capacitor.isNativePlatform() ? new DeviceEditedPictureFiles() : new WebEditedPictureFiles();
  return files;
}

/** A new name for an edited picture: PNG content, so a ".png" name. */
export const editedPictureName = (): string => `${crypto.randomUUID()}.png`;
