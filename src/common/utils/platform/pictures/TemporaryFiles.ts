import { Capacitor } from '@capacitor/core';

/**
 * The app's temporary directory: pictures it made (re-encoded photos, captured
 * views, blurred backgrounds) are written there to be uploaded or shared.
 */
export abstract class TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  abstract readonly directory: string;

  /** Writes `data` to the file at `path` (under the directory), making missing folders; answers where it can be read. */
  abstract write(path: string, data: Blob): Promise<string>;
}

/**
 * The browser has no file system for pages: a "file" is the blob behind an
 * object URL, which images show and uploads fetch like any address.
 */
export class WebTemporaryFiles extends TemporaryFiles {
  readonly directory = 'tmp';

  async write(_path: string, data: Blob): Promise<string> {
    return URL.createObjectURL(data);
  }
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The shells' cache directory, which the system may empty when space runs short. */
export class CapacitorTemporaryFiles extends TemporaryFiles {
  readonly directory = '';

  async write(path: string, data: Blob): Promise<string> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const bytes = new Uint8Array(await data.arrayBuffer());
    const result = await Filesystem.writeFile({
      path: path.replace(/^\/+/, ''),
      data: base64Of(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    return result.uri;
  }
}

let platformFiles: TemporaryFiles | undefined;

/** The temporary directory of the running platform. */
export function platformTemporaryFiles(): TemporaryFiles {
  platformFiles ??= Capacitor.isNativePlatform() ? new CapacitorTemporaryFiles() : new WebTemporaryFiles();
  return platformFiles;
}

/** A new file name in the directory: a version-4 UUID with the extension. */
export function tempFileName(files: TemporaryFiles, id: string, extension: string): string {
  return `${files.directory}/${id}${extension}`;
}
