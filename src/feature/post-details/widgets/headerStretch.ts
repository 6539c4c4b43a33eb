import { useEffect, type RefObject } from 'react';
import type { ScrollViewHandle } from '@/common/widgets/scroll/ScrollViewContext';

/**
 * How much the header's photos grow while the page is pulled beyond its top by `-offset`: from
 * the header's bottom edge up to the top of the view, so the photos fill the space the pull opens.
 * A browser that does not pull beyond the top (no negative offset) never zooms.
 */
export function overPullScale(offset: number, height: number): number {
  if (offset >= 0 || height <= 0) return 1;
  return (height - offset) / height;
}

/**
 * Zooms `target` with the page's over-pull. The scale is written straight to the element once a
 * frame, so pulling draws nothing again.
 */
export function useOverPullZoom(
  scrollView: ScrollViewHandle | undefined,
  target: RefObject<HTMLElement | null>,
  height: number,
): void {
  useEffect(() => {
    if (!scrollView) return;
    let frame: number | undefined;
    let shown = 1;
    const apply = () => {
      frame = undefined;
      const element = scrollView.element();
      const box = target.current;
      if (!element || !box) return;
      const scale = overPullScale(element.scrollTop, height);
      if (scale === shown) return;
      shown = scale;
      box.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    const unsubscribe = scrollView.subscribe(() => {
      if (frame === undefined) frame = requestAnimationFrame(apply);
    });
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scrollView, target, height]);
}

/** The photo each recipe page's header showed last, by post id: the page's own page storage. */
const shownPhotos = new WeakMap<object, Map<string, number>>();

export function photoPageStorage(page: object): Map<string, number> {
  let storage = shownPhotos.get(page);
  if (!storage) {
    storage = new Map();
    shownPhotos.set(page, storage);
  }
  return storage;
}
