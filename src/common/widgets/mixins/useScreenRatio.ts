import { useMediaQuery } from '@/common/widgets/context/MediaQuery';
import { ScreenRatioMixin } from './ScreenRatioMixin';

export interface ScreenRatios {
  readonly screenHeightRatio: number;
  readonly screenWidthRatio: number;
  readonly screenRatioFactor: number;
  readonly adaptiveScreenRatioFactor: number;
}

/** The size factors of the current screen against the design; rebuilds when the screen resizes. */
export function useScreenRatio(): ScreenRatios {
  const screen = useMediaQuery().size;
  return {
    screenHeightRatio: ScreenRatioMixin.screenHeightRatio(screen),
    screenWidthRatio: ScreenRatioMixin.screenWidthRatio(screen),
    screenRatioFactor: ScreenRatioMixin.screenRatioFactor(screen),
    adaptiveScreenRatioFactor: ScreenRatioMixin.adaptiveScreenRatioFactor(screen),
  };
}
