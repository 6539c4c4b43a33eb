/*
 * Builds a flex box that scrolls along one axis and ties it to the shared scroll hook. The hook
 * takes the axis, controller and listeners and gives back two things: `attach`, which receives the
 * element as its ref, and `handle`, which the children read from context. The box sets no size of
 * its own, so it scrolls only where its surroundings or the given style limit it.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ScrollController } from '@/common/widgets/scroll/ScrollController';
import type { ScrollNotificationHandler } from '@/common/widgets/scroll/ScrollNotification';
import { ScrollViewContext } from '@/common/widgets/scroll/ScrollViewContext';
import { useScrollSource } from '@/common/widgets/scroll/useScrollSource';

export interface CustomScrollViewProps {
  readonly children: ReactNode;
  readonly axis?: 'vertical' | 'horizontal';
  readonly controller?: ScrollController;
  readonly onScrollNotification?: ScrollNotificationHandler;
  /** Runs when a scroll begins, before its first notification. */
  readonly onScrollStart?: () => void;
  readonly className?: string;
  /**
   * Spread last, so it can override the layout above, even the overflow that makes the box scroll.
   */
  readonly style?: CSSProperties;
}

/** A scrolled box whose lazily built lists build only what is near the view. */
export function CustomScrollView({
  children,
  axis = 'vertical',
  controller,
  onScrollNotification,
  onScrollStart,
  className,
  style,
}: CustomScrollViewProps) {
  const { handle, attach } = useScrollSource({ axis, controller, onScrollNotification, onScrollStart });
  const vertical = axis === 'vertical';
  return (
    <div
      ref={attach}
      className={className}
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      <ScrollViewContext.Provider value={handle}>{children}</ScrollViewContext.Provider>
    </div>
  );
}
