const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random id of `length` letters and digits, like the store's automatic document ids. */
export function autoId(length = 20): string {
  const bytes = new Uint8Array(length * 2);
  crypto.getRandomValues(bytes);
  let id = '';
  for (let i = 0; i < bytes.length && id.length < length; i++) {
    const byte = bytes[i] ?? 0;
    // 248 is the largest multiple of 62 below 256: rejecting above it keeps the letters uniform.
    if (byte < 248) id += ALPHABET.charAt(byte % 62);
  }
  return id.length === length ? id : id + autoId(length - id.length);
}
