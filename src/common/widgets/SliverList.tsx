import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useScrollView } from './scroll/ScrollViewContext';

export interface SliverListProps {
  readonly itemCount: number;
  /** Called only for the items near the view, each time they are built. */
  readonly itemBuilder: (index: number) => ReactNode;
  /** A key per item; its index when not given. */
  readonly itemKey?: (index: number) => string | number;
  /** The expected length of an item along the scroll axis, until it has been measured. */
  readonly estimatedItemExtent?: number;
  /** How far beyond the view items are built in advance, in pixels. */
  readonly cacheExtent?: number;
  /** Space between items along the scroll axis. */
  readonly gap?: number;
}

interface Range {
  readonly first: number;
  readonly last: number;
}

const Item = memo(function Item({
  index,
  node,
  horizontal,
  onSize,
}: {
  index: number;
  node: ReactNode;
  horizontal: boolean;
  onSize: (index: number, size: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      const size = horizontal ? box.width : box.height;
      if (size > 0) onSize(index, size);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [index, horizontal, onSize]);
  return (
    <div ref={ref} data-index={index} style={{ flex: 'none' }}>
      {node}
    </div>
  );
});

/**
 * A lazily built list inside a scroll view: only the items within the view and its cache
 * extent are built; the others are stood in for by space of their measured (or expected)
 * size. Outside a scroll view every item is built.
 */
export function SliverList({
  itemCount,
  itemBuilder,
  itemKey = (index) => index,
  estimatedItemExtent = 120,
  cacheExtent = 250,
  gap = 0,
}: SliverListProps) {
  const scroll = useScrollView();
  const horizontal = scroll?.axis === 'horizontal';
  const list = useRef<HTMLDivElement>(null);
  const sizes = useRef(new Map<number, number>());
  // Inside a scroll view nothing is built until the view is there to measure against.
  const [range, setRange] = useState<Range>(() =>
    scroll ? { first: 0, last: -1 } : { first: 0, last: Number.MAX_SAFE_INTEGER },
  );
  const [, remeasured] = useState(0);

  const extent = useCallback(
    (index: number) => (sizes.current.get(index) ?? estimatedItemExtent) + gap,
    [estimatedItemExtent, gap],
  );

  const compute = useCallback(() => {
    if (!scroll) return;
    const element = scroll.element();
    const own = list.current;
    if (!element || !own) return;
    const viewport = element.getBoundingClientRect();
    const box = own.getBoundingClientRect();
    // Where the list starts, along the axis, from the top of the visible part of the view.
    const listStart = horizontal ? box.left - viewport.left : box.top - viewport.top;
    const viewLength = horizontal ? element.clientWidth : element.clientHeight;
    const from = -listStart - cacheExtent;
    const to = -listStart + viewLength + cacheExtent;
    let offset = 0;
    let first = itemCount;
    let last = -1;
    for (let i = 0; i < itemCount; i++) {
      const end = offset + extent(i);
      if (end > from && first === itemCount) first = i;
      if (offset < to) last = i;
      else break;
      offset = end;
    }
    // Nothing of the list is near the view: all of it is space.
    if (first > last) first = last + 1;
    setRange((previous) => (previous.first === first && previous.last === last ? previous : { first, last }));
  }, [scroll, horizontal, cacheExtent, itemCount, extent]);

  useLayoutEffect(() => {
    compute();
  });

  useEffect(() => {
    if (!scroll) return;
    let frame: number | undefined;
    const onScroll = () => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        compute();
      });
    };
    const unsubscribe = scroll.subscribe(onScroll);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    const element = scroll.element();
    if (element) resize?.observe(element);
    return () => {
      unsubscribe();
      resize?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [scroll, compute]);

  const onSize = useCallback((index: number, size: number) => {
    if (sizes.current.get(index) === size) return;
    sizes.current.set(index, size);
    remeasured((n) => n + 1);
  }, []);

  const first = Math.max(0, range.first);
  const last = Math.min(itemCount - 1, range.last);
  let before = 0;
  for (let i = 0; i < first; i++) before += extent(i);
  let after = 0;
  for (let i = last + 1; i < itemCount; i++) after += extent(i);

  const items: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    items.push(
      <Item key={itemKey(i)} index={i} node={itemBuilder(i)} horizontal={horizontal} onSize={onSize} />,
    );
  }

  return (
    <div
      ref={list}
      className="tamrin-sliver-list"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        flex: 'none',
        gap,
        ...(horizontal
          ? { paddingLeft: before, paddingRight: after }
          : { paddingTop: before, paddingBottom: after }),
      }}
    >
      {items}
    </div>
  );
}
