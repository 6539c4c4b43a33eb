import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useScrollView } from '@/common/widgets/scroll/ScrollViewContext';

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

type Key = string | number;

/** Starts watching an item's size; the returned function stops it. */
type Observe = (element: HTMLElement, key: Key) => () => void;

const Item = memo(function Item({
  index,
  itemKey,
  node,
  observe,
}: {
  index: number;
  itemKey: Key;
  node: ReactNode;
  observe: Observe;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? observe(element, itemKey) : undefined;
  }, [itemKey, observe]);
  return (
    <div ref={ref} data-index={index} style={{ flex: 'none' }}>
      {node}
    </div>
  );
});

/** An item's length along the axis from an observer's report, which reads no layout. */
function reportedSize(entry: ResizeObserverEntry, horizontal: boolean): number {
  const box = entry.borderBoxSize?.[0];
  if (box) return horizontal ? box.inlineSize : box.blockSize;
  return horizontal ? entry.contentRect.width : entry.contentRect.height;
}

/**
 * A lazily built list inside a scroll view: only the items within the view and its cache
 * extent are built; the others are stood in for by space of their measured (or expected)
 * size. Outside a scroll view every item is built.
 *
 * Sizes come from one resize observer's reports, taken after the browser's own layout, so
 * mounting rows never forces a layout of its own; they are kept by item key, so an item
 * added above the others does not take over their sizes.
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
  const sizes = useRef(new Map<Key, number>());
  // Inside a scroll view nothing is built until the view is there to measure against.
  const [range, setRange] = useState<Range>(() =>
    scroll ? { first: 0, last: -1 } : { first: 0, last: Number.MAX_SAFE_INTEGER },
  );
  const [, remeasured] = useState(0);

  const extent = (index: number) => (sizes.current.get(itemKey(index)) ?? estimatedItemExtent) + gap;
  // The observer and the scroll handler run outside renders: they read the latest props here.
  const latest = useRef({ itemCount, extent });
  latest.current = { itemCount, extent };

  const compute = useCallback(() => {
    if (!scroll) return;
    const element = scroll.element();
    const own = list.current;
    const { itemCount: count, extent: extentOf } = latest.current;
    if (!element || !own) return;
    if (count === 0) {
      setRange((previous) => (previous.last < previous.first ? previous : { first: 0, last: -1 }));
      return;
    }
    const viewport = element.getBoundingClientRect();
    const box = own.getBoundingClientRect();
    // Where the list starts, along the axis, from the top of the visible part of the view.
    const listStart = horizontal ? box.left - viewport.left : box.top - viewport.top;
    const viewLength = horizontal ? element.clientWidth : element.clientHeight;
    const from = -listStart - cacheExtent;
    const to = -listStart + viewLength + cacheExtent;
    let offset = 0;
    let first = count;
    let last = -1;
    for (let i = 0; i < count; i++) {
      const end = offset + extentOf(i);
      if (end > from && first === count) first = i;
      if (offset < to) last = i;
      else break;
      offset = end;
    }
    // Nothing of the list is near the view: all of it is space.
    if (first > last) first = last + 1;
    setRange((previous) => (previous.first === first && previous.last === last ? previous : { first, last }));
  }, [scroll, horizontal, cacheExtent]);

  // A render from above (a new count, new rows, what stands above the list) moves the range;
  // scrolling and measured sizes move it below, without a layout read in the commit.
  useLayoutEffect(() => {
    compute();
  }, [compute, itemCount, itemBuilder, estimatedItemExtent, gap]);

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

  // One observer for all the items. Its reports come after layout, so the range is computed
  // from layout that is already done, and the new sizes are drawn in one render.
  const observe = useMemo<Observe>(() => {
    if (typeof ResizeObserver === 'undefined') return () => () => {};
    const keys = new Map<Element, Key>();
    const resize = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = keys.get(entry.target);
        const size = reportedSize(entry, horizontal);
        if (key === undefined || size <= 0 || sizes.current.get(key) === size) continue;
        sizes.current.set(key, size);
        changed = true;
      }
      if (!changed) return;
      compute();
      remeasured((n) => n + 1);
    });
    return (element, key) => {
      keys.set(element, key);
      resize.observe(element);
      return () => {
        keys.delete(element);
        resize.unobserve(element);
      };
    };
  }, [horizontal, compute]);

  const first = Math.max(0, range.first);
  const last = Math.min(itemCount - 1, range.last);
  let before = 0;
  for (let i = 0; i < first; i++) before += extent(i);
  let after = 0;
  for (let i = last + 1; i < itemCount; i++) after += extent(i);

  const items: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const key = itemKey(i);
    items.push(<Item key={key} index={i} itemKey={key} node={itemBuilder(i)} observe={observe} />);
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
