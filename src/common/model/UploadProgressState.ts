/** Where the background post upload stands. */
export enum ProgressState {
  idle = 'idle',
  uploading = 'uploading',
  success = 'success',
  failed = 'failed',
}

export const ProgressStateX = {
  /** "ProgressState." followed by the member's name. */
  text: (state: ProgressState): string => `ProgressState.${state}`,
} as const;

/** The state of the post upload; `isEdit` goes back to the editor when the user retries a failed upload. */
export class UploadProgressState {
  readonly state: ProgressState;
  /** The upload republishes an edited post. */
  readonly isEdit: boolean;

  constructor(args: { state: ProgressState; isEdit: boolean }) {
    this.state = args.state;
    this.isEdit = args.isEdit;
  }

  static idle(): UploadProgressState {
    return new UploadProgressState({ state: ProgressState.idle, isEdit: false });
  }

  static uploading(isEdit: boolean): UploadProgressState {
    return new UploadProgressState({ state: ProgressState.uploading, isEdit });
  }

  static success(isEdit: boolean): UploadProgressState {
    return new UploadProgressState({ state: ProgressState.success, isEdit });
  }

  static failed(isEdit: boolean): UploadProgressState {
    return new UploadProgressState({ state: ProgressState.failed, isEdit });
  }
}
