/** Where a scrolled view stands, in CSS pixels. */
export interface ScrollMetrics {
  readonly axis: 'vertical' | 'horizontal';
  /** The current scroll offset. */
  readonly pixels: number;
  readonly minScrollExtent: number;
  /** The largest offset the view can reach; 0 when the content does not fill the view. */
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** A scrolled view tells its listener when scrolling starts, at every step, and when it ends. */
export interface ScrollNotification {
  readonly kind: 'start' | 'update' | 'end';
  readonly metrics: ScrollMetrics;
  /** 0 for the view's own scrolling; nested views' notifications count up. */
  readonly depth: number;
}

/** Returns true when the notification should go no further. */
export type ScrollNotificationHandler = (notification: ScrollNotification) => boolean;

/**
 * The metrics of a scrolled element. Offsets are rounded to whole pixels: a browser may report
 * a fractional offset that never quite equals the end.
 */
export function metricsOf(element: HTMLElement, axis: ScrollMetrics['axis'] = 'vertical'): ScrollMetrics {
  const vertical = axis === 'vertical';
  const pixels = Math.round(vertical ? element.scrollTop : element.scrollLeft);
  const viewport = vertical ? element.clientHeight : element.clientWidth;
  const content = vertical ? element.scrollHeight : element.scrollWidth;
  return {
    axis,
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, Math.round(content - viewport)),
    viewportDimension: viewport,
  };
}
