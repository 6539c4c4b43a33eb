import { describe, expect, it } from 'vitest';
import { flagEmoji } from './flagEmoji';
import { allCountries } from './phoneNumbers';

describe('flagEmoji', () => {
  it.each([
    ['US', '\u{1F1FA}\u{1F1F8}'],
    ['gb', '\u{1F1EC}\u{1F1E7}'],
    ['Ir', '\u{1F1EE}\u{1F1F7}'],
    ['AZ', '\u{1F1E6}\u{1F1FF}'],
    ['', ''],
    ['U', ''],
    ['USA', ''],
    ['U1', ''],
    ['ÜS', ''],
  ])('draws %j as %j', (code, flag) => {
    expect(flagEmoji(code)).toBe(flag);
  });

  it('gives every country of the selector a flag of two regional indicators', () => {
    for (const { isoCode } of allCountries()) {
      const points = [...flagEmoji(isoCode)].map((c) => c.codePointAt(0) ?? 0);
      expect(points, isoCode).toHaveLength(2);
      expect(
        points.every((p) => p >= 0x1f1e6 && p <= 0x1f1ff),
        isoCode,
      ).toBe(true);
    }
  });
});
