/*
 * Checks the nonce's alphabet, length and even distribution, and the form of its digest. Random
 * draws cover the default source, while a fixed byte source makes the distribution exact.
 */
import { describe, expect, it } from 'vitest';
import { generateNonce, NONCE_ALPHABET, sha256ofString } from './appleNonce';

describe('the Sign in with Apple nonce', () => {
  it('has 64 distinct characters, without "W"', () => {
    // A `Set` drops duplicates, so a repeated character would bring the size below 64.
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
  });

  it('is 32 characters of the alphabet, never "W", across many draws', () => {
    for (let i = 0; i < 200; i++) {
      const nonce = generateNonce();
      expect(nonce).toHaveLength(32);
      expect([...nonce].every((c) => NONCE_ALPHABET.includes(c))).toBe(true);
      expect(nonce).not.toContain('W');
    }
  });

  it('maps every byte value onto the alphabet evenly', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // The injected source ignores the buffer it is given and returns each byte value once. With
    // 256 values on 64 characters, each must appear four times: bytes 0, 64, 128 and 192 all pick
    // "0".
    const nonce = generateNonce(256, () => all);
    const counts = new Map<string, number>();
    for (const c of nonce) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(64);
    expect([...counts.values()].every((n) => n === 4)).toBe(true);
  });

  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('digests %j as 64 lowercase hex digits', async (text, expected) => {
    expect(await sha256ofString(text)).toBe(expected);
  });

  it('digests the UTF-8 bytes, not the UTF-16 code units', async () => {
    // "é" is two bytes in UTF-8, c3 a9, but a single UTF-16 unit, so hashing code units would give
    // another digest.
    const viaBytes = await crypto.subtle.digest('SHA-256', Uint8Array.from([0xc3, 0xa9]));
    const hex = Array.from(new Uint8Array(viaBytes), (b) => b.toString(16).padStart(2, '0')).join('');
    expect(await sha256ofString('é')).toBe(hex);
  });
});
