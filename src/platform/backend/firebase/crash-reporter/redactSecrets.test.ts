import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redactSecrets';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
const API_KEY = `AIza${'x'.repeat(35)}`;

describe('redactSecrets', () => {
  it.each([
    ['an ID token', `token ${JWT} refused`, 'token [redacted] refused'],
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'Authorization: Bearer [redacted]'],
    [
      'secret query values, keeping the others',
      'GET https://x.test/v1?key=abc123&alt=media&access_token=tok&id_token=t2 failed',
      'GET https://x.test/v1?key=[redacted]&alt=media&access_token=[redacted]&id_token=[redacted] failed',
    ],
    ['a browser API key anywhere', `config ${API_KEY} used`, 'config [redacted] used'],
    [
      'a text with nothing secret',
      'Cannot read properties of undefined (reading "id")',
      'Cannot read properties of undefined (reading "id")',
    ],
  ])('takes out %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it('takes out the given values wherever they stand, but not short ones that would hit ordinary words', () => {
    expect(redactSecrets('app 1:99:web:abc failed for 1:99:web:abc', ['1:99:web:abc', 'web'])).toBe(
      'app [redacted] failed for [redacted]',
    );
  });
});
