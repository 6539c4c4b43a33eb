import { AuthError as BackendAuthError } from '@/platform/backend/AuthError';

/** The authentication error's code without the SDK's "auth/" prefix ("invalid-phone-number"). */
export function authErrorCode(error: BackendAuthError): string {
  return error.code.startsWith('auth/') ? error.code.slice('auth/'.length) : error.code;
}

export function isAuthException(error: unknown): error is BackendAuthError {
  return error instanceof BackendAuthError;
}

/** The text of any failure, for results that carry one. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
