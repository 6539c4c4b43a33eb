/*
 * Pins down the two card shadows as data and the CSS text made from them. The first test compares
 * the lists field by field, and the others pass lists through the CSS conversion, including a
 * mixed list and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { TamrinShadows, type BoxShadow } from './TamrinShadows';

describe('TamrinShadows', () => {
  it.each([
    ['shadow', TamrinShadows.shadow, 0.4],
    ['secondaryShadow', TamrinShadows.secondaryShadow, 0.2],
  ])('%s is one grey outer shadow without offset, blur 10, spread %f', (_name, list, spread) => {
    expect(list).toEqual([
      {
        color: 0xffdfe2e5,
        offset: { dx: 0, dy: 0 },
        blurRadius: 10,
        spreadRadius: spread,
        blurStyle: 'outer',
      },
    ]);
  });

  it('writes the shadows as CSS, with the blur radius turned into a CSS blur length', () => {
    // The blur is 2 × (0.57735 × 10 + 0.5) = 12.547. The colour bytes df, e2 and e5 are 223, 226
    // and 229, and alpha ff becomes 1.
    expect(TamrinShadows.css(TamrinShadows.shadow)).toBe('0px 0px 12.547px 0.4px rgba(223, 226, 229, 1)');
    expect(TamrinShadows.css(TamrinShadows.secondaryShadow)).toBe(
      '0px 0px 12.547px 0.2px rgba(223, 226, 229, 1)',
    );
  });

  it('keeps offsets, a translucent colour, an unblurred shadow and several shadows apart', () => {
    const sharp: BoxShadow = {
      color: 0x80102030,
      offset: { dx: 1, dy: -2 },
      blurRadius: 0,
      spreadRadius: 0,
      blurStyle: 'outer',
    };
    // Alpha 0x80 is 128 / 255, rounded to 0.502. A radius of 0 skips the blur formula, which would
    // otherwise give 1px and soften the sharp shadow.
    expect(TamrinShadows.css([sharp, ...TamrinShadows.shadow])).toBe(
      '1px -2px 0px 0px rgba(16, 32, 48, 0.502), 0px 0px 12.547px 0.4px rgba(223, 226, 229, 1)',
    );
    expect(TamrinShadows.css([])).toBe('none');
  });
});
