import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SliverList } from './SliverList';
import { ScrollViewContext, type ScrollViewHandle } from '@/common/widgets/scroll/ScrollViewContext';

/** Resize observers that report only when a test says so. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
}

/** The observer's report of each row's height, as the browser gives it after layout. */
function report(heights: Map<Element, number>) {
  for (const observer of FakeResizeObserver.all) {
    const entries = [...heights]
      .filter(([element]) => observer.observed.has(element))
      .map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 400 }] }));
    if (entries.length)
      act(() => observer.callback(entries as unknown as ResizeObserverEntry[], observer as never));
  }
}

const frame = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** A 400 px high view; `listTop` is where the list's top stands against it. */
function mount(keys: string[], listTop = { value: 0 }) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { value: 400 });
  const listeners = new Set<() => void>();
  const handle: ScrollViewHandle = {
    axis: 'vertical',
    element: () => element,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const list = (items: string[]) => (
    <ScrollViewContext.Provider value={handle}>
      <SliverList
        itemCount={items.length}
        itemKey={(i) => items[i]!}
        itemBuilder={(i) => <span>{items[i]}</span>}
        estimatedItemExtent={100}
      />
    </ScrollViewContext.Provider>
  );
  const view = render(list(keys));
  const own = () => view.container.querySelector<HTMLElement>('.tamrin-sliver-list')!;
  vi.spyOn(own(), 'getBoundingClientRect').mockImplementation(
    () => ({ top: listTop.value, left: 0 }) as DOMRect,
  );
  return {
    view,
    own,
    rows: () => [...own().children] as HTMLElement[],
    shown: () => [...own().children].map((row) => row.textContent),
    rerender: (items: string[]) => view.rerender(list(items)),
    scrolled: async () => {
      for (const listener of listeners) listener();
      await frame();
    },
  };
}

const keys = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SliverList', () => {
  it('builds the rows near the view and takes their sizes from the observer, never reading a row', async () => {
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const m = mount(keys(40));
    await frame();
    // 400 px of view and 250 px ahead at 100 px a row, until measured.
    expect(m.shown()).toEqual(keys(7));
    expect(read.mock.contexts.some((el) => (el as HTMLElement).dataset?.index !== undefined)).toBe(false);

    report(new Map(m.rows().map((row) => [row, 50])));
    await frame();
    // Seven rows of 50 px leave room for three more of 100; the space below stands for the rest.
    expect(m.shown()).toEqual(keys(10));
    expect(m.own().style.paddingBottom).toBe(`${(40 - 10) * 100}px`);
    report(new Map(m.rows().map((row) => [row, 50])));
    await frame();
    expect(m.shown()).toEqual(keys(12));
  });

  it('keeps a size with its row: one added on top takes over nobody’s', async () => {
    const listTop = { value: 0 };
    const m = mount(keys(40), listTop);
    await frame();
    // k0 is 1,000 px high, k1 to k6 50 px.
    report(new Map(m.rows().map((row, i) => [row, i === 0 ? 1000 : 50])));
    await frame();
    expect(m.shown()).toEqual(['k0']);

    m.rerender(['new', ...keys(40)]);
    await frame();
    // 'new' (100 px until measured) and k0 stand above k1: scrolled to 250 px before k1, it is
    // the first row built.
    listTop.value = -(1100 + 250);
    await m.scrolled();
    expect(m.shown()[0]).toBe('k1');
  });
});
