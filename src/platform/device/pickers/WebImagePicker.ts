/*
 * Picks a single image in the browser and shrinks it first when the caller gives a maximum width.
 * The requested source and camera become the input's capture hint, the chooser answers with files
 * or null, and the file left after scaling is wrapped as the result.
 */
import { CameraDevice, ImagePicker, ImageSource, type PickImageOptions } from './ImagePicker';
import { InputFileChooser } from './InputFileChooser';
import type { PickedFile } from './PickedFile';
import {
  browserObjectUrl,
  pickedFileOfBrowserFile,
  scaleImageToWidth,
  type ObjectUrlMaker,
} from './blobFiles';

export class WebImagePicker extends ImagePicker {
  constructor(
    private readonly chooser = new InputFileChooser(),
    private readonly scaleToWidth: (file: File, maxWidth: number) => Promise<File> = scaleImageToWidth,
    private readonly objectUrl: ObjectUrlMaker = browserObjectUrl,
  ) {
    super();
  }

  async pickImage(options: PickImageOptions): Promise<PickedFile | null> {
    const capture =
      options.source !== ImageSource.camera
        ? undefined
        : options.preferredCameraDevice === CameraDevice.front
          ? 'user'
          : 'environment';
    const files = await this.chooser.choose({ accept: 'image/*', multiple: false, capture });
    const chosen = files?.[0];
    if (chosen === undefined) return null;
    // Scaling comes before wrapping, so the name, size, object URL and bytes all describe the same
    // file.
    const file = options.maxWidth === undefined ? chosen : await this.scaleToWidth(chosen, options.maxWidth);
    return pickedFileOfBrowserFile(file, this.objectUrl);
  }
}
