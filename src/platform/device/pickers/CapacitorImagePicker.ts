/*
 * Gets one picture through Capacitor's camera plugin, as a file rather than inline data, and hands
 * it on as a `PickedFile`. A source other than the camera means the gallery, and a camera left
 * unspecified means the rear one.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { CameraDevice, ImagePicker, ImageSource, type PickImageOptions } from './ImagePicker';
import type { PickedFile } from './PickedFile';
import { isPickerCancellation, pickedFileOfNativeFile } from './capacitorFiles';

export class CapacitorImagePicker extends ImagePicker {
  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    let photo;
    try {
      // getPhoto keeps the proportions under a maximum width; its successors take only exact sizes.
      photo = await Camera.getPhoto({
        source: options.source === ImageSource.camera ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
        width: options.maxWidth,
        direction:
          options.preferredCameraDevice === CameraDevice.front ? CameraDirection.Front : CameraDirection.Rear,
      });
    } catch (error) {
      // Closing the camera or gallery arrives as a rejection; only an error recognised as that
      // becomes null.
      if (isPickerCancellation(error)) return null;
      throw error;
    }
    return pickedFileOfNativeFile({ path: photo.path, webPath: photo.webPath, format: photo.format });
  }
}
