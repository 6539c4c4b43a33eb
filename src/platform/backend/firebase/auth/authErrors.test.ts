/*
 * Checks the translation of SDK errors into the port's AuthError: the code is kept, the message is
 * stripped of SDK wrapping, and the email is carried over when there is one. It also fixes the
 * difference between toAuthError, which lets foreign errors through, and asAuthError, which wraps
 * them.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { AuthError } from '../../AuthError';
import { asAuthError, toAuthError } from './authErrors';

describe('toAuthError', () => {
  // In the first row the prefix and the trailing code are cut, leaving the sentence. In the second
  // the same cuts leave just "Error", so the whole message is returned.
  it.each([
    [
      'a readable SDK message, without its wrapping',
      'Firebase: The format of the phone number provided is incorrect. (auth/invalid-phone-number).',
      'The format of the phone number provided is incorrect.',
    ],
    [
      'a bare one, kept whole since nothing readable is left',
      'Firebase: Error (auth/invalid-phone-number).',
      'Firebase: Error (auth/invalid-phone-number).',
    ],
  ])('keeps the code and gives %s', (_case, message, expected) => {
    const mapped = toAuthError(new FirebaseError('auth/invalid-phone-number', message)) as AuthError;
    expect(mapped).toBeInstanceOf(AuthError);
    expect([mapped.code, mapped.message, mapped.email]).toEqual([
      'auth/invalid-phone-number',
      expected,
      null,
    ]);
  });

  it('names the address another account holds', () => {
    // The third argument becomes the error's customData, where toAuthError looks for the email.
    const error = new FirebaseError(
      'auth/account-exists-with-different-credential',
      'Firebase: x (auth/account-exists-with-different-credential).',
      {
        email: 'bo@example.com',
      },
    );
    expect((toAuthError(error) as AuthError).email).toBe('bo@example.com');
  });

  it('leaves errors of other services and plain errors alone; asAuthError wraps them', () => {
    const storage = new FirebaseError('storage/unknown', 'x');
    const plain = new TypeError('y');
    // toBe asks for the same object: an error that is not about auth passes through untouched.
    expect(toAuthError(storage)).toBe(storage);
    expect(toAuthError(plain)).toBe(plain);
    const wrapped = asAuthError(plain);
    expect([wrapped.code, wrapped.message]).toEqual(['auth/internal-error', 'y']);
  });
});
