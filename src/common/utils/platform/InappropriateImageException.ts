import { UserFacingError } from '@/common/utils/UserFacingError';

/**
 * A new profile picture that the picture check rejected. Thrown by the profile
 * repository and caught by its type in the profile editor, which shows the message.
 */
export class InappropriateImageException extends UserFacingError {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'InappropriateImageException';
  }
}
