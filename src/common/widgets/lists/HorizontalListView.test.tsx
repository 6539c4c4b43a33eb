/*
 * Runs the sideways list against a simulated scroll box and counts its page requests. Tests hold a
 * page in flight with `deferred`, or reject it, to see how the list's busy flag gates the next
 * request. `scrollToEnd` fakes the geometry and fires the scroll event, and `frame` must follow it
 * before the calls are checked.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HorizontalListView } from './HorizontalListView';
import { deferred } from '@/platform/foundation';

/** Puts the row's scrolled box at its end: 1000 wide content in a 400 wide view. */
function scrollToEnd(container: HTMLElement) {
  const box = container.firstElementChild as HTMLElement;
  Object.defineProperty(box, 'scrollWidth', { configurable: true, value: 1000 });
  Object.defineProperty(box, 'clientWidth', { configurable: true, value: 400 });
  // 600 is the furthest offset possible, 1000 of content less 400 of view, so the box stands
  // exactly at its end.
  box.scrollLeft = 600;
  act(() => {
    box.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Waits 30 ms of real time inside `act`, so timers and state updates due by then are applied
 * before the next check.
 */
const frame = () => act(() => new Promise((r) => setTimeout(r, 30)));

afterEach(() => vi.useRealTimers());

describe('HorizontalListView', () => {
  it('asks for the next page when the item 6 before the end is built, and not again while it loads', async () => {
    const page = deferred();
    const onLoadMore = vi.fn(() => page.promise);
    const view = render(
      <HorizontalListView itemCount={8} itemBuilder={(i) => <span>chef {i}</span>} onLoadMore={onLoadMore} />,
    );
    // With 8 items the one six places before the end is among the first few, so it is built, and
    // the page asked for, without any scrolling.
    await frame();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(view.getAllByRole('progressbar').length).toBeGreaterThan(0);

    scrollToEnd(view.container);
    await frame();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await act(async () => page.resolve());
    expect(view.queryAllByRole('progressbar')).toHaveLength(0);
  });

  it('asks when scrolled to its end, and runs the scroll-start action first', async () => {
    // Both callbacks push into one array, which is what lets the test check their order and not
    // just their counts.
    const calls: string[] = [];
    // The page stays in flight, so the scroll's later notifications at the end ask nothing more.
    const page = deferred();
    const view = render(
      <HorizontalListView
        itemCount={30}
        itemBuilder={(i) => <span>chef {i}</span>}
        onLoadMore={() => {
          calls.push('load');
          return page.promise;
        }}
        onScrollStart={() => calls.push('start')}
      />,
    );
    scrollToEnd(view.container);
    await frame();
    expect(calls).toEqual(['start', 'load']);
    await act(async () => page.resolve());
  });

  it('lets a later load run after one failed', async () => {
    const onLoadMore = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const failures: unknown[] = [];
    const onUnhandled = (event: PromiseRejectionEvent | Error) => failures.push(event);
    // The list resets its busy flag in a `finally` without catching, so the rejection surfaces as
    // unhandled; it is collected here to be counted below.
    process.on('unhandledRejection', onUnhandled);
    try {
      const view = render(
        <HorizontalListView itemCount={30} itemBuilder={(i) => <span>{i}</span>} onLoadMore={onLoadMore} />,
      );
      scrollToEnd(view.container);
      await frame();
      scrollToEnd(view.container);
      // The failed page is asked for again; how often the row then asks for more depends on
      // when its items are built, which a busy machine reorders.
      await waitFor(() => expect(onLoadMore.mock.calls.length).toBeGreaterThanOrEqual(2));
      await waitFor(() => expect(failures).toHaveLength(1));
    } finally {
      // Removed even when an expectation throws, so the listener does not outlive this test.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('builds only the items near the view', () => {
    const itemBuilder = vi.fn((i: number) => <span>chef {i}</span>);
    render(<HorizontalListView itemCount={100} itemBuilder={itemBuilder} estimatedItemExtent={100} />);
    // A set, because the builder may run more than once for the same index.
    const built = new Set(itemBuilder.mock.calls.map(([i]) => i));
    expect([...built].sort((a, b) => a - b)).toEqual([0, 1, 2]);
  });
});
