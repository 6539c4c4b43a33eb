import { fastOutSlowIn, type ScrollController } from '@/common/widgets/scroll/ScrollController';

/** How long the bottom bar's back-to-top scroll takes. */
export const SCROLL_TO_START_MS = 300;

/** Moves of a controller that drives one scroll view. */
export const ScrollControllerX = {
  /** Scrolls back to the start (a second press on a bottom-bar tab); without a view, nothing. */
  animateToStart(controller: ScrollController): Promise<void> {
    if (!controller.hasClients) return Promise.resolve();
    return controller.animateTo(controller.position.minScrollExtent, {
      durationMs: SCROLL_TO_START_MS,
      curve: fastOutSlowIn,
    });
  },

  /**
   * Shows the end at once. Called a frame after a page opens; a page closed in that frame has
   * no view left, and then there is nothing to move.
   */
  jumpToEnd(controller: ScrollController): void {
    if (!controller.hasClients) return;
    controller.jumpTo(controller.position.maxScrollExtent);
  },
} as const;
