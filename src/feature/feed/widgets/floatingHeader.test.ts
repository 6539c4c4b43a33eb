/*
 * Checks the pure slide calculation against a table of positions, then drives one header through
 * scrolls and tab changes. The header writes to a plain object that has nothing but a style, so no
 * DOM is needed. The steps of the second test build on each other: the header's slide and both
 * tabs' offsets carry over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { FloatingHeader, floatingHeaderHidden } from './floatingHeader';

describe('the floating header', () => {
  it.each([
    ['scrolling down slides it away with the list', 0, 30, 30, 100, 30],
    ['never further than its height', 80, 50, 400, 100, 100],
    ['near the top never more than the list has scrolled', 0, 60, 40, 100, 40],
    ['any scroll up brings it back by as much', 100, -25, 375, 100, 75],
    ['back at the top it is whole', 40, -40, 0, 100, 0],
    ['pulled beyond the top it stays whole', 0, -30, -30, 100, 0],
    ['a scroll down by less than is left keeps it partly shown', 75, 10, 385, 100, 85],
  ])('%s', (_title, hidden, delta, offset, height, expected) =>
    expect(floatingHeaderHidden(hidden, delta, offset, height)).toBe(expected),
  );

  it('follows the tab shown, keeping its place unless the other list stands nearer its top', () => {
    const element = { style: { transform: '' } } as HTMLElement;
    const header = new FloatingHeader<'following' | 'global'>('following');
    header.attach(element);
    header.setHeight(100);
    header.onScroll('following', 300);
    expect(element.style.transform).toBe('translate3d(0, -100px, 0)');
    // The hidden tab's list does not move the header.
    header.onScroll('global', 20);
    expect(header.hiddenBy).toBe(100);
    header.onTab('global');
    // Global stands at 20, so the slide is capped at min(100, 20) = 20.
    expect(header.hiddenBy).toBe(20);
    header.onScroll('global', 10);
    expect(header.hiddenBy).toBe(10);
    header.onScroll('global', 0);
    expect(element.style.transform).toBe('');
    header.onTab('following');
    header.onScroll('following', 290);
    // Moving from 300 to 290 gives -10, and 0 - 10 is held at 0.
    expect(header.hiddenBy).toBe(0);
  });
});
