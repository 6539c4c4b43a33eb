/**
 * The image cache as the image repository uses it: the file of an address under a key, and
 * forgetting a key. The app's `FirebaseCacheManager` is one.
 */
export interface ImageCache {
  getSingleFile(url: string, options?: { readonly key?: string }): Promise<File | null | undefined>;
  removeFile(key: string): Promise<void>;
}

/** Storage folders the app writes pictures and documents to. */
export const StorageFolder = {
  recipes: 'recipes',
  steps: 'steps',
  users: 'users',
  verifications: 'verifications',
  tmp: 'tmp',
} as const;

export const imageUploadErrorPrefix = 'An error has occurred while uploading image: ';

/**
 * The app's pictures in the backend's file storage. Every stored picture is named by its storage
 * path, the folder, "/" and the object name; documents keep that path and the image cache uses it
 * as its key.
 */
export abstract class ImageRepo {
  /** Uploads the local file to `folder`/`name` and answers the stored object's full path. */
  abstract uploadRecipeImage(localPath: string, name: string, folder: string): Promise<string>;
  /** Uploads into "users" under `name` followed by a new version-4 UUID. */
  abstract uploadProfileImage(localPath: string, name: string): Promise<string>;
  abstract uploadProfileImageRaw(bytes: Uint8Array, name: string): Promise<string>;
  /** Whether the picture check finds the picture safe; a check that cannot be made says no. */
  abstract isImageAppropriate(localPath: string): Promise<boolean>;
  abstract isImageRawAppropriate(bytes: Uint8Array): Promise<boolean>;
  abstract deleteImage(path: string): Promise<void>;
  /** The stored picture as a file through the image cache; null when the cache gives none. */
  abstract getFile(path: string): Promise<File | null>;
  /**
   * A local address of `getFile`'s file (an object URL in the browser), or null when the cache
   * gives no file. The caller revokes it when done.
   */
  abstract getFilePath(path: string): Promise<string | null>;
}
