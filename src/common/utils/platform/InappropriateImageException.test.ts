import { describe, expect, it } from 'vitest';
import { InappropriateImageException } from './InappropriateImageException';

describe('InappropriateImageException', () => {
  it('is caught by its type and carries the text the editor shows', () => {
    const text = 'This image violates the community guidelines, please upload another.';
    const thrown: unknown = (() => {
      try {
        throw new InappropriateImageException(text);
      } catch (error) {
        return error;
      }
    })();
    expect(thrown).toBeInstanceOf(InappropriateImageException);
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as InappropriateImageException).message).toBe(text);
    expect(String(thrown)).toBe(`InappropriateImageException: ${text}`);
  });
});
