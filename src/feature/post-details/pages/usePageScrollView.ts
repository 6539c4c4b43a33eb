import { useEffect, useMemo, useRef } from 'react';
import { ScrollController } from '@/common/widgets/scroll/ScrollController';
import { useScrollSource } from '@/common/widgets/scroll/useScrollSource';

/**
 * The recipe page's one scroll view, as the lazily built lists inside it (the comments) see it.
 * A page opened at its comments stands at its end once it is drawn.
 */
export function usePageScrollView(jumpToEnd: boolean) {
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useMemo(() => new ScrollController(), []);
  const { handle: scrollView, attach } = useScrollSource({ axis: 'vertical', controller: scroller });
  useEffect(() => {
    let cancelled = false;
    void Promise.resolve(content.current?.getScrollElement?.())
      .then((element) => {
        if (!cancelled && element) attach(element);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      attach(null);
    };
  }, [attach]);
  const jumped = useRef(!jumpToEnd);
  useEffect(() => {
    if (jumped.current || !scrollView.element()) return;
    // One frame for the page, one for what it lays out.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (!scroller.hasClients) return;
        jumped.current = true;
        scroller.jumpTo(scroller.position.maxScrollExtent);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollView, scroller]);
  return { content, scrollView };
}
