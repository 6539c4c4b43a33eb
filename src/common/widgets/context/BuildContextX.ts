import { NotificationBarWidget } from '@/common/widgets/context/NotificationBarWidget';
import type { NotificationBarBuilder } from '@/common/widgets/context/NotificationBarHost';
import { StateError } from '@/platform/foundation';
import type { BuildContext } from './BuildContext';
import type { Size } from './MediaQuery';

/** The design size every length in design units refers to. */
export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Screen helpers on a view's context. */
export const BuildContextX = {
  /** Shows the in-app banner that `builder` describes; throws outside the main area. */
  showNotificationBar(context: BuildContext, builder: NotificationBarBuilder): void {
    NotificationBarWidget.of(context).showNotificationBar(builder);
  },

  scaleFactor(context: BuildContext): number {
    return context.mediaQuery.textScaleFactor;
  },

  /** The screen in logical pixels. */
  screenSize(context: BuildContext): Size {
    return context.mediaQuery.size;
  },

  devicePixelRatio(context: BuildContext): number {
    return context.mediaQuery.devicePixelRatio;
  },

  /** A length in logical pixels as whole physical pixels. */
  pixels(context: BuildContext, logical: number): number {
    return Math.trunc(logical * context.mediaQuery.devicePixelRatio);
  },

  /** A width of the 414-wide design scaled to this screen. */
  setWidth(context: BuildContext, designWidth: number): number {
    return (designWidth * context.mediaQuery.size.width) / DESIGN_WIDTH;
  },

  /** A height of the 896-high design scaled to this screen. */
  setHeight(context: BuildContext, designHeight: number): number {
    return (designHeight * context.mediaQuery.size.height) / DESIGN_HEIGHT;
  },

  /** The centre of the view's own box on the screen. */
  center(context: BuildContext): Offset {
    const element = context.element();
    if (!element)
      throw new StateError('center needs the view to be mounted and to pass its ref to useBuildContext.');
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  },
} as const;
