/*
 * Checks the menu's geometry and timing as plain arithmetic, with nothing rendered. The first
 * group follows a button's box to edge distances, then to a clamped corner and a stepped width;
 * the second follows the route's value from 0 to 1 into opacities and size factors, and back while
 * closing.
 */
import { describe, expect, it } from 'vitest';
import {
  displayedValue,
  itemInterval,
  menuConstraints,
  menuFrame,
  menuOffset,
  menuPosition,
  menuUnit,
  menuWidth,
} from './popupMenuLayout';

const overlay = { width: 400, height: 800 };
const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Four different paddings, so a mixed-up side changes the result.
 */
const notch = { left: 20, top: 44, right: 10, bottom: 34 };
const menu = { width: 168, height: 200 };

describe("the popup menu's place", () => {
  // The overlay starts 20 down, so top is 100 + 10 - 20 = 90. Right is 400 - 340 = 60 and bottom
  // is 800 - 134 = 666.
  it("measures the moved button from the overlay's four edges", () => {
    const position = menuPosition(
      { left: 300, top: 100, right: 344, bottom: 144 },
      { x: -4, y: 10 },
      { left: 0, top: 20, right: 400, bottom: 820 },
    );
    expect(position).toEqual({ left: 296, top: 90, right: 60, bottom: 666 });
  });

  // The button is 44 by 44 in each row. Too far right, for example: 400 + 34 - 168 = 266 would end
  // at 434, past the limit of 400 - 8 - 10 = 382, so x becomes 382 - 168 = 214.
  it.each([
    // button's distances (left, top, right, bottom), screen padding, menu's top-left
    ['right of centre: right edges line up', [300, 100, 56, 656], noPadding, { x: 176, y: 100 }],
    ['left of centre: left edges line up', [40, 100, 316, 656], noPadding, { x: 40, y: 100 }],
    ['exactly centred: 0, then pushed 8 in', [178, 100, 178, 656], noPadding, { x: 8, y: 100 }],
    [
      'exactly centred under a notch: pushed 8 past the padding',
      [178, 100, 178, 656],
      notch,
      { x: 28, y: 100 },
    ],
    ['at the very top: kept below the margin and padding', [40, 0, 316, 756], notch, { x: 40, y: 52 }],
    ['too far right: kept 8 from the right edge', [390, 100, -34, 656], notch, { x: 214, y: 100 }],
    ['too low: kept 8 above the bottom padding', [40, 700, 316, 56], notch, { x: 40, y: 558 }],
  ] as const)('%s', (_, [left, top, right, bottom], padding, expected) => {
    expect(menuOffset({ left, top, right, bottom }, overlay, menu, padding)).toEqual(expected);
  });

  it('keeps the menu within the overlay less 8 on every side and the padding', () => {
    expect(menuConstraints(overlay, noPadding)).toEqual({ width: 384, height: 784 });
    expect(menuConstraints(overlay, notch)).toEqual({ width: 354, height: 706 });
  });

  // Widths round up to a multiple of 56 before clamping: 112 is exactly two steps, 113 needs a
  // third, and 1000 rounds to 1008 and is cut to 280.
  it.each([
    [0, 112],
    [112, 112],
    [113, 168],
    [200, 224],
    [1000, 280],
  ])('makes content %i wide a %i wide menu', (natural, width) => {
    expect(menuWidth(natural)).toBe(width);
  });
});

describe("the popup menu's animation", () => {
  // Item i begins at i + 1 steps and lasts 1.5, so the last of three runs from step 3 to 4.5, the
  // very end.
  it('fades 3 items in at their own steps of 1/4.5', () => {
    expect(menuUnit(3)).toBeCloseTo(1 / 4.5, 12);
    const first = itemInterval(0, 3);
    const last = itemInterval(2, 3);
    expect(first.begin).toBeCloseTo(0.222, 3);
    expect(first.end).toBeCloseTo(0.556, 3);
    expect(last.begin).toBeCloseTo(0.667, 3);
    expect(last.end).toBe(1);
  });

  // 1/9 is half of one step (2/9), so the width is half shown, while the first item has yet to
  // begin.
  it('opens linearly: the menu shows by a third, its width by one step, its height by n steps', () => {
    const early = menuFrame(1 / 9, 3);
    expect(early.opacity).toBeCloseTo(1 / 3, 12);
    expect(early.widthFactor).toBeCloseTo(0.5, 12);
    expect(early.heightFactor).toBeCloseTo(1 / 6, 12);
    expect(early.itemOpacities).toEqual([0, 0, 0]);
    expect(menuFrame(1, 3)).toEqual({
      opacity: 1,
      widthFactor: 1,
      heightFactor: 1,
      itemOpacities: [1, 1, 1],
    });
  });

  // Closing divides the value by 2/3 and caps it at 1. Undoing that cap would show at 0.7, where
  // the last item would be only about 0.1 opaque.
  it('stays whole for the first third of closing, then runs the opening backwards', () => {
    expect(displayedValue(0.8, true)).toBe(1);
    expect(displayedValue(2 / 3, true)).toBe(1);
    expect(displayedValue(1 / 3, true)).toBeCloseTo(0.5, 12);
    expect(displayedValue(0.4, false)).toBe(0.4);
    expect(menuFrame(displayedValue(0.7, true), 3).itemOpacities).toEqual([1, 1, 1]);
  });
});
