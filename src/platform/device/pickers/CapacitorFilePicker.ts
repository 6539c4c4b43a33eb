/*
 * Opens the device's gallery for pictures and turns its results into `PickedFile`s. Cancelling
 * gives null, whether it arrives as an error or as an empty result; other failures reach the
 * caller.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { FilePicker, type PickImageFilesOptions } from './FilePicker';
import type { PickedFile } from './PickedFile';
import { isPickerCancellation, pickedFileOfNativeFile } from './capacitorFiles';

export class CapacitorFilePicker extends FilePicker {
  async pickImageFiles(options: PickImageFilesOptions): Promise<PickedFile[] | null> {
    let picked;
    try {
      picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.allowMultiple,
        includeMetadata: true,
      });
    } catch (error) {
      if (isPickerCancellation(error)) return null;
      throw error;
    }
    if (picked.results.length === 0) return null;
    // `Promise.all` keeps the order of the results, and one conversion that rejects fails the
    // whole pick.
    return Promise.all(
      picked.results.map((result) =>
        pickedFileOfNativeFile({
          path: result.uri,
          webPath: result.webPath,
          format: result.metadata?.format,
          size: result.metadata?.size,
        }),
      ),
    );
  }
}
