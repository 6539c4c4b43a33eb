/*
 * Lets the user pick image files in the browser: the chooser's files become picked files in the
 * order given, and its null for a cancelled choice is passed on.
 */
import { FilePicker, type PickImageFilesOptions } from './FilePicker';
import { InputFileChooser } from './InputFileChooser';
import type { PickedFile } from './PickedFile';
import { browserObjectUrl, pickedFileOfBrowserFile, type ObjectUrlMaker } from './blobFiles';

export class WebFilePicker extends FilePicker {
  constructor(
    private readonly chooser = new InputFileChooser(),
    private readonly objectUrl: ObjectUrlMaker = browserObjectUrl,
  ) {
    super();
  }

  async pickImageFiles(options: PickImageFilesOptions): Promise<PickedFile[] | null> {
    // Only a missing list falls back to all images; ['image/png', 'image/jpeg'] becomes
    // "image/png,image/jpeg".
    const accept = options.accept?.join(',') ?? 'image/*';
    const files = await this.chooser.choose({ accept, multiple: options.allowMultiple });
    return files === null ? null : files.map((file) => pickedFileOfBrowserFile(file, this.objectUrl));
  }
}
