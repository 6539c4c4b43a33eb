/*
 * Checks the refreshable list in both platform looks, and the separate refresh indicator, on
 * rendered markup. Each list test sets the look through the page address before it renders, since
 * the view picks its layout while rendering. Refreshing is driven by a hand-made event, and
 * scrolling by moving the element that the content hands out.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdaptiveCustomScrollView } from './AdaptiveCustomScrollView';
import { SliverRefreshWidget } from './SliverRefreshWidget';

function withLook(mode: 'ios' | 'md') {
  window.history.replaceState(null, '', `/?mode=${mode}`);
}

// The address outlives a test, so it is put back to keep one look from leaking into the next.
afterEach(() => window.history.replaceState(null, '', '/'));

/**
 * The view reads only `detail.complete` of the event, so a spy there shows when the control is
 * told to close.
 */
function refreshEvent() {
  const complete = vi.fn();
  return { event: new CustomEvent('ionRefresh', { detail: { complete } }), complete };
}

describe('AdaptiveCustomScrollView', () => {
  it.each(['ios', 'md'] as const)(
    'in the %s look runs the refresh and closes the control once it settles',
    async (mode) => {
      withLook(mode);
      // Assigned when `onRefresh` runs, so it can be called only after the event was dispatched.
      let finish!: () => void;
      const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
      const view = render(<AdaptiveCustomScrollView onRefresh={onRefresh} slivers={<p>short list</p>} />);
      const { event, complete } = refreshEvent();
      act(() => {
        view.container.querySelector('ion-refresher')!.dispatchEvent(event);
      });
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(complete).not.toHaveBeenCalled();
      // The async `act` lets the promise callbacks run, so the close has happened before it is
      // counted.
      await act(async () => finish());
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['ios', ['header', 'ION-REFRESHER', 'body']],
    ['md', ['ION-REFRESHER', 'header', 'body']],
  ] as const)('in the %s look places the refresh control as %j', (mode, order) => {
    withLook(mode);
    const view = render(
      <AdaptiveCustomScrollView
        onRefresh={async () => {}}
        headerSlivers={<p>header</p>}
        slivers={<p>body</p>}
      />,
    );
    const content = view.container.querySelector('ion-content')!;
    expect([...content.children].map((c) => (c.tagName === 'P' ? c.textContent : c.tagName))).toEqual(order);
  });

  it('tells its listener where the list stands as it scrolls', async () => {
    withLook('md');
    const onScrollNotification = vi.fn(() => false);
    const view = render(
      <AdaptiveCustomScrollView
        onRefresh={async () => {}}
        slivers={<p>body</p>}
        onScrollNotification={onScrollNotification}
      />,
    );
    const content = view.container.querySelector('ion-content')!;
    const scrollElement = await waitFor(async () => {
      const element = await content.getScrollElement();
      expect(element).toBeTruthy();
      return element;
    });
    // Sizes are fixed by hand: 2000 of content in a view of 800 leaves 1200 to scroll, the offset
    // used below.
    Object.defineProperty(scrollElement, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(scrollElement, 'clientHeight', { configurable: true, value: 800 });
    // The view attaches to its scroll element in a promise, so an early scroll may go unheard; it
    // is repeated until the listener is called.
    await waitFor(() => {
      scrollElement.scrollTop = 1200;
      scrollElement.dispatchEvent(new Event('scroll'));
      expect(onScrollNotification).toHaveBeenCalledWith(
        expect.objectContaining({
          kind: 'update',
          metrics: expect.objectContaining({ pixels: 1200, maxScrollExtent: 1200 }),
        }),
      );
    });
  });
});

describe('SliverRefreshWidget', () => {
  it('takes no space while not visible', () => {
    const view = render(<SliverRefreshWidget visible={false} />);
    expect(view.container).toBeEmptyDOMElement();
    view.rerender(<SliverRefreshWidget visible />);
    expect(view.container.querySelector('ion-spinner')).not.toBeNull();
  });
});
