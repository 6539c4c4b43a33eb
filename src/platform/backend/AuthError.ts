import { BackendError } from './BackendError';

/**
 * An authentication failure with the SDK's code, such as
 * "auth/invalid-verification-code" or "auth/account-exists-with-different-credential"
 * (whose `email` names the account that already exists).
 */
export class AuthError extends BackendError {
  constructor(
    code: string,
    message: string,
    readonly email: string | null = null,
  ) {
    super(code, message);
    this.name = 'AuthError';
  }
}
