// The geometry and timing of the popup menu, kept apart from the view so it can be checked alone.
import type { EdgeInsets, Size } from '@/common/widgets/context/MediaQuery';

/** Room kept between the menu and the screen's edges. */
export const MENU_SCREEN_MARGIN = 8;
export const MENU_MIN_WIDTH = 112;
export const MENU_MAX_WIDTH = 280;
export const MENU_WIDTH_STEP = 56;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A box as distances from the four edges of the overlay. */
export type RelativeRect = Rect;

/**
 * The button's box moved by `offset`, in the overlay's coordinates, as
 * distances from the overlay's edges.
 */
export function menuPosition(button: Rect, offset: Offset, overlay: Rect): RelativeRect {
  const width = overlay.right - overlay.left;
  const height = overlay.bottom - overlay.top;
  const left = button.left + offset.x - overlay.left;
  const top = button.top + offset.y - overlay.top;
  const right = button.right + offset.x - overlay.left;
  const bottom = button.bottom + offset.y - overlay.top;
  return { left, top, right: width - right, bottom: height - bottom };
}

/** The largest menu: the overlay less the margin on every side and the screen padding. */
export function menuConstraints(overlay: Size, padding: EdgeInsets): Size {
  return {
    width: Math.max(0, overlay.width - 2 * MENU_SCREEN_MARGIN - padding.left - padding.right),
    height: Math.max(0, overlay.height - 2 * MENU_SCREEN_MARGIN - padding.top - padding.bottom),
  };
}

/**
 * Where the menu's top-left corner goes: aligned with the button's right edge
 * when the button sits right of centre, with its left edge when left of it,
 * at 0 when exactly centred; top with top; then kept 8 (plus the screen
 * padding) inside the overlay.
 */
export function menuOffset(position: RelativeRect, overlay: Size, menu: Size, padding: EdgeInsets): Offset {
  let x: number;
  if (position.left > position.right) x = overlay.width - position.right - menu.width;
  else if (position.left < position.right) x = position.left;
  else x = 0;
  let y = position.top;

  if (x < MENU_SCREEN_MARGIN + padding.left) x = MENU_SCREEN_MARGIN + padding.left;
  else if (x + menu.width > overlay.width - MENU_SCREEN_MARGIN - padding.right) {
    x = overlay.width - menu.width - MENU_SCREEN_MARGIN - padding.right;
  }
  if (y < MENU_SCREEN_MARGIN + padding.top) y = MENU_SCREEN_MARGIN + padding.top;
  else if (y + menu.height > overlay.height - MENU_SCREEN_MARGIN - padding.bottom) {
    y = overlay.height - menu.height - MENU_SCREEN_MARGIN - padding.bottom;
  }
  return { x, y };
}

/** The menu's width for content of `natural` width: a multiple of 56 from 112 to 280. */
export function menuWidth(natural: number): number {
  const stepped = Math.ceil(natural / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.min(MENU_MAX_WIDTH, Math.max(MENU_MIN_WIDTH, stepped));
}

/** One step of the menu's entrance for `count` items. */
export function menuUnit(count: number): number {
  return 1 / (count + 1.5);
}

export interface Interval {
  readonly begin: number;
  readonly end: number;
}

/** When item `index` fades in, as a part of the route's animation. */
export function itemInterval(index: number, count: number): Interval {
  const unit = menuUnit(count);
  const begin = (index + 1) * unit;
  return { begin, end: Math.min(1, begin + 1.5 * unit) };
}

/** `value` mapped through an interval curve: 0 before it begins, 1 after it ends, linear between. */
export function intervalValue(value: number, interval: Interval): number {
  if (interval.end <= interval.begin) return value >= interval.end ? 1 : 0;
  return Math.min(1, Math.max(0, (value - interval.begin) / (interval.end - interval.begin)));
}

/**
 * The value the menu is drawn at: the route's animation as it is while
 * opening; while closing it goes through the interval 0 to 2/3, so the menu
 * stays whole for the first third of the closing time.
 */
export function displayedValue(animation: number, closing: boolean): number {
  return closing ? intervalValue(animation, { begin: 0, end: 2 / 3 }) : animation;
}

export interface MenuFrame {
  readonly opacity: number;
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly itemOpacities: readonly number[];
}

/** The menu drawn at `value`: its opacity, how much of its width and height shows, each item's opacity. */
export function menuFrame(value: number, count: number): MenuFrame {
  const unit = menuUnit(count);
  return {
    opacity: intervalValue(value, { begin: 0, end: 1 / 3 }),
    widthFactor: intervalValue(value, { begin: 0, end: unit }),
    heightFactor: intervalValue(value, { begin: 0, end: count * unit }),
    itemOpacities: Array.from({ length: count }, (_, i) => intervalValue(value, itemInterval(i, count))),
  };
}
