import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The laid-out width of an element, kept up to date as it resizes; null until measured. A box
 * whose width is known is not measured: reading the layout while rows mount forces it early.
 */
export function useBoxWidth<E extends HTMLElement>(known?: number) {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState<number | null>(null);
  const measured = known === undefined;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !measured) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measured]);
  return { ref, width: known ?? width };
}
