import type { PickedFile } from './PickedFile';

export interface PickImageFilesOptions {
  readonly allowMultiple: boolean;
}

/** The system's chooser of image files. */
export abstract class FilePicker {
  /** The chosen files in the order chosen, or null when the user cancelled. */
  abstract pickImageFiles(options: PickImageFilesOptions): Promise<PickedFile[] | null>;
}
