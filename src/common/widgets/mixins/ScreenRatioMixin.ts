import type { Size } from '@/common/widgets/context/MediaQuery';

/** The size every length of the design is given against. */
export const DESIGN_SIZE: Size = { width: 414, height: 896 };

/** Size factors of a screen against the 414 by 896 design. */
export const ScreenRatioMixin = {
  screenHeightRatio(screen: Size): number {
    return screen.height / DESIGN_SIZE.height;
  },

  screenWidthRatio(screen: Size): number {
    return screen.width / DESIGN_SIZE.width;
  },

  screenRatioFactor(screen: Size): number {
    return ScreenRatioMixin.screenHeightRatio(screen) / ScreenRatioMixin.screenWidthRatio(screen);
  },

  /** The factor, never below 0.9; also 0.9 when it is not a number. */
  adaptiveScreenRatioFactor(screen: Size): number {
    const factor = ScreenRatioMixin.screenRatioFactor(screen);
    return factor > 0.9 ? factor : 0.9;
  },
} as const;
