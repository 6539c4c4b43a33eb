// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { buildContextOf } from './BuildContext';
import { BuildContextX } from './BuildContextX';
import type { MediaQueryData } from './MediaQuery';

const screen: MediaQueryData = {
  size: { width: 390, height: 844 },
  devicePixelRatio: 3,
  textScaleFactor: 1.1,
  padding: { left: 0, top: 47, right: 0, bottom: 34 },
};
/**
 * Has neither an element nor a banner host, which the two failure checks below depend on.
 */
const context = buildContextOf(screen);

describe('BuildContextX', () => {
  it('scales design lengths of the 414 by 896 design to the screen', () => {
    // The full design width maps to the full screen width; half the design height, 448, maps to
    // half of 844.
    expect(BuildContextX.setWidth(context, 414)).toBe(390);
    expect(BuildContextX.setHeight(context, 448)).toBe(422);
    expect(BuildContextX.setWidth(context, 207)).toBe(195);
  });

  // The fraction is cut, not rounded: 0.2 * 3 = 0.6 gives 0, and 10 * 2.625 = 26.25 gives 26.
  it.each([
    [100.7, 3, 302],
    [0.2, 3, 0],
    [10, 2.625, 26],
  ])('pixels of %f at ratio %f is %i', (logical, ratio, expected) => {
    expect(BuildContextX.pixels(buildContextOf({ ...screen, devicePixelRatio: ratio }), logical)).toBe(
      expected,
    );
  });

  it('reads the screen data', () => {
    expect(BuildContextX.scaleFactor(context)).toBe(1.1);
    expect(BuildContextX.screenSize(context)).toEqual({ width: 390, height: 844 });
    expect(BuildContextX.devicePixelRatio(context)).toBe(3);
  });

  it("measures the centre of the view's own box on the screen", () => {
    const element = document.createElement('div');
    element.getBoundingClientRect = () => DOMRect.fromRect({ x: 300, y: 40, width: 44, height: 44 });
    // 300 + 44 / 2 = 322 and 40 + 44 / 2 = 62.
    expect(BuildContextX.center(buildContextOf(screen, element))).toEqual({ x: 322, y: 62 });
    expect(() => BuildContextX.center(context)).toThrow(/mounted/);
  });

  it("fails to show a banner outside the main area with the host's text", () => {
    // A string given to toThrow must occur in the message as written, so its spelling has to match
    // the thrown text letter for letter.
    expect(() => BuildContextX.showNotificationBar(context, () => undefined as never)).toThrow(
      'NotificationBarWigdet.of() called with a context that does not contain a DashboardWidget.',
    );
  });
});
