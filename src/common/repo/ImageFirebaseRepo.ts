import { uniqueId } from '@/common/utils/platform/pictures/uniqueId';
import { BackendError } from '@/platform/backend/BackendError';
import type { Storage, UploadData } from '@/platform/backend/storage';
import { ArgumentError } from '@/platform/foundation';
import { ImageRepo, StorageFolder, imageUploadErrorPrefix, type ImageCache } from './ImageRepo';
import type { LocalFiles } from './LocalFiles';
import type { TamrinFunctions } from './TamrinFunctions';

/** The image repository over the backend's file storage. */
export class ImageFirebaseRepo extends ImageRepo {
  constructor(
    private readonly storage: Storage,
    private readonly functions: TamrinFunctions,
    private readonly cache: ImageCache,
    private readonly localFiles: LocalFiles,
  ) {
    super();
  }

  async uploadRecipeImage(localPath: string, name: string, folder: string): Promise<string> {
    return this.upload(await this.readLocal(localPath), name, folder);
  }

  async uploadProfileImage(localPath: string, name: string): Promise<string> {
    return this.uploadRecipeImage(localPath, `${name}${uniqueId()}`, StorageFolder.users);
  }

  uploadProfileImageRaw(bytes: Uint8Array, name: string): Promise<string> {
    return this.upload(bytes, `${name}${uniqueId()}`, StorageFolder.users);
  }

  async isImageAppropriate(localPath: string): Promise<boolean> {
    return this.check(await this.readLocal(localPath));
  }

  isImageRawAppropriate(bytes: Uint8Array): Promise<boolean> {
    return this.check(bytes);
  }

  deleteImage(path: string): Promise<void> {
    return this.storage.ref(path).delete();
  }

  async getFile(path: string): Promise<File | null> {
    const url = await this.storage.ref(path).getDownloadURL();
    return (await this.cache.getSingleFile(url, { key: path })) ?? null;
  }

  async getFilePath(path: string): Promise<string | null> {
    const file = await this.getFile(path);
    return file ? URL.createObjectURL(file) : null;
  }

  private async readLocal(localPath: string): Promise<Blob> {
    const file = await this.localFiles.read(localPath);
    if (!file) throw new ArgumentError(`No local file at ${localPath}`, 'localPath');
    return file;
  }

  private async upload(data: UploadData, name: string, folder: string): Promise<string> {
    let fullPath: string;
    try {
      const snapshot = await this.storage.ref(`${folder}/${name}`).put(data);
      fullPath = snapshot.ref.fullPath;
    } catch (error) {
      if (error instanceof BackendError) throw new Error(`${imageUploadErrorPrefix}${String(error)}`);
      throw error;
    }
    // A picture replaced under the same path must not be shown from the old copy.
    await this.cache.removeFile(fullPath);
    return fullPath;
  }

  private async check(data: UploadData): Promise<boolean> {
    const path = await this.upload(data, uniqueId(), StorageFolder.tmp);
    let isSafe: boolean;
    try {
      isSafe = (await this.functions.isAppropriateImage(path)).isSafe;
    } catch {
      // A picture that could not be checked is not shown.
      isSafe = false;
    }
    await this.deleteImage(path);
    return isSafe;
  }
}
