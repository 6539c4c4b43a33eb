import type { PickedFile } from './PickedFile';

export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

export enum CameraDevice {
  rear = 'rear',
  front = 'front',
}

export interface PickImageOptions {
  readonly source: ImageSource;
  /** A wider picture is scaled down to this width, keeping its proportions. */
  readonly maxWidth?: number;
  /** The camera to open first, where the platform lets the app choose. */
  readonly preferredCameraDevice?: CameraDevice;
}

/** One picture, taken with the camera or chosen from the gallery. */
export abstract class ImagePicker {
  /** The picture, or null when the user cancelled. */
  abstract pickImage(options: PickImageOptions): Promise<PickedFile | null>;
}
