import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollController } from './ScrollController';
import { metricsOf, type ScrollMetrics, type ScrollNotificationHandler } from './ScrollNotification';
import type { ScrollViewHandle } from './ScrollViewContext';
import { noteScroll } from './scrollMotion';

/** Scrolling counts as ended after this long without a step, where the browser tells no end. */
const END_AFTER_MS = 150;

/**
 * Turns a scrolled element's scroll events into start, update and end notifications for the
 * view's handler, and into updates for the lazily built lists inside it.
 */
export function useScrollSource({
  axis,
  controller,
  onScrollNotification,
  onScrollStart,
}: {
  axis: ScrollMetrics['axis'];
  controller?: ScrollController;
  onScrollNotification?: ScrollNotificationHandler;
  onScrollStart?: () => void;
}) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const listeners = useRef(new Set<() => void>());
  const handler = useRef(onScrollNotification);
  handler.current = onScrollNotification;
  const startHandler = useRef(onScrollStart);
  startHandler.current = onScrollStart;

  useEffect(() => {
    if (!element) return;
    controller?.attach(element, axis);
    let scrolling = false;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const emit = (kind: 'start' | 'update' | 'end') =>
      handler.current?.({ kind, depth: 0, metrics: metricsOf(element, axis) });
    const end = () => {
      if (!scrolling) return;
      scrolling = false;
      clearTimeout(endTimer);
      emit('end');
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        startHandler.current?.();
        emit('start');
      }
      emit('update');
      noteScroll(element, axis === 'vertical' ? element.scrollTop : element.scrollLeft);
      for (const listener of listeners.current) listener();
      clearTimeout(endTimer);
      endTimer = setTimeout(end, END_AFTER_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', end);
    for (const listener of listeners.current) listener();
    return () => {
      clearTimeout(endTimer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', end);
      controller?.detach(element);
    };
  }, [element, axis, controller]);

  const handle = useMemo<ScrollViewHandle>(
    () => ({
      axis,
      element: () => element,
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [axis, element],
  );

  const attach = useCallback((next: HTMLElement | null) => setElement(next), []);
  return { handle, attach };
}
