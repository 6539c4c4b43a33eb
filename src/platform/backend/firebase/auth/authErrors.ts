import { FirebaseError } from 'firebase/app';
import { AuthError } from '../../AuthError';

/** "Firebase: The format of the phone number … (auth/invalid-phone-number)." without the wrapping. */
function readableMessage(message: string, code: string): string {
  const text = message
    .replace(/^Firebase:\s*/, '')
    .replace(new RegExp(`\\s*\\(${code.replace(/[/-]/g, '\\$&')}\\)\\.?$`), '')
    .trim();
  return text === '' || text === 'Error' ? message : text;
}

/** The SDK's auth failure as the port's, with the address an existing account holds when it names one. */
export function toAuthError(error: unknown): unknown {
  if (error instanceof AuthError) return error;
  if (!(error instanceof FirebaseError) || !error.code.startsWith('auth/')) return error;
  const email = (error.customData as { email?: unknown } | undefined)?.email;
  return new AuthError(
    error.code,
    readableMessage(error.message, error.code),
    typeof email === 'string' ? email : null,
  );
}

/** Like `toAuthError`, for failures that arrive through a callback: always an AuthError. */
export function asAuthError(error: unknown): AuthError {
  const mapped = toAuthError(error);
  if (mapped instanceof AuthError) return mapped;
  return new AuthError('auth/internal-error', mapped instanceof Error ? mapped.message : String(mapped));
}
