import { describe, expect, it } from 'vitest';
import { ScreenRatioMixin } from './ScreenRatioMixin';

describe('ScreenRatioMixin', () => {
  it.each([
    [414, 896, 1],
    [828, 1792, 1],
    [414, 736, 0.9], // 0.8214… is raised to the floor
    [414, 1000, 1000 / 896],
    [0, 0, 0.9], // not a number
  ])('adaptiveScreenRatioFactor of %i by %i is %d', (width, height, factor) => {
    expect(ScreenRatioMixin.adaptiveScreenRatioFactor({ width, height })).toBeCloseTo(factor, 10);
  });

  it('divides the screen by the 414 by 896 design', () => {
    const screen = { width: 207, height: 1792 };
    expect(ScreenRatioMixin.screenWidthRatio(screen)).toBe(0.5);
    expect(ScreenRatioMixin.screenHeightRatio(screen)).toBe(2);
    expect(ScreenRatioMixin.screenRatioFactor(screen)).toBe(4);
  });
});
