import type { PickedFile } from './PickedFile';

export interface PickImageFilesOptions {
  readonly allowMultiple: boolean;
  /**
   * The kinds of file to offer, as MIME types with their usual endings (".jpg"); any picture when
   * absent. The browser's chooser offers only these; a device's gallery offers its pictures.
   */
  readonly accept?: readonly string[];
}

/** The system's chooser of image files. */
export abstract class FilePicker {
  /** The chosen files in the order chosen, or null when the user cancelled. */
  abstract pickImageFiles(options: PickImageFilesOptions): Promise<PickedFile[] | null>;
}
