import { describe, expect, it } from 'vitest';
import { CollapsingBar, collapsingBarLook } from './collapsingBar';

describe('the carousel bar', () => {
  it.each([
    // offset, t, opacity, shift, scale, collapsed
    [0, 0, 1, 0, 1, false],
    [92, 0.5, 1, 69, 1, false],
    // The fade starts once one toolbar's height of the collapse is left.
    [128, 128 / 184, 1, 96, 1, false],
    [156, 156 / 184, 0.5, 117, 1, false],
    [184, 1, 0, 138, 1, true],
    [1000, 1, 0, 138, 1, true],
    // Pulled 24 beyond the top: 10% larger, whole.
    [-24, 0, 1, 0, 1.1, false],
  ])('at %i', (offset, t, opacity, shift, scale, collapsed) => {
    const look = collapsingBarLook(offset);
    expect(look.t).toBeCloseTo(t);
    expect(look.opacity).toBeCloseTo(opacity);
    expect(look.shift).toBeCloseTo(shift);
    expect(look.scale).toBeCloseTo(scale);
    expect(look.collapsed).toBe(collapsed);
  });

  it('writes the look to the elements, and hides the faded carousel from taps', () => {
    const bar = document.createElement('div');
    const background = document.createElement('div');
    const collapsing = new CollapsingBar();
    collapsing.attach(bar, background);
    collapsing.update(92);
    expect(background.style.transform).toBe('translate3d(0, 69px, 0)');
    expect(bar.hasAttribute('data-collapsed')).toBe(false);
    collapsing.update(400);
    expect([background.style.opacity, background.style.visibility]).toEqual(['0', 'hidden']);
    expect(bar.hasAttribute('data-collapsed')).toBe(true);
    collapsing.update(0);
    expect([background.style.transform, background.style.opacity, background.style.visibility]).toEqual([
      '',
      '',
      '',
    ]);
  });
});
