/*
 * Mounts the banner host with a small screen inside it, shows bars through that screen's own
 * context, then taps them, swipes them or lets them time out. Fake timers move the clock, and
 * results are read from inline styles, text and presence in the tree. The second group also
 * rebuilds the host in mid-drag, and the last renders the screen with no host above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBarData, NotificationBarState, type NotificationBarDataFields } from '@/common/model';
import { useBuildContext, type BuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { NotificationBarWidget } from './NotificationBarWidget';

/**
 * Set again on each render of Screen, so a test can reach the host from outside the tree.
 */
let screenContext: BuildContext;
function Screen() {
  screenContext = useBuildContext();
  return <p>screen</p>;
}

/**
 * The act wrapper lets React render the host's change before the next line of a test reads the
 * DOM.
 */
function show(fields: NotificationBarDataFields) {
  act(() => BuildContextX.showNotificationBar(screenContext, () => new NotificationBarData(fields)));
}

const bar = () => document.querySelector<HTMLElement>('.tamrin-notification-bar');
const box = () => screen.getByRole('status');

describe('NotificationBarWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(
      <NotificationBarWidget>
        <Screen />
      </NotificationBarWidget>,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('parks the placeholder bar above the screen, then slides a shown bar to 60 and back after its time', () => {
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(bar()!.style.top).toBe('-60px');
    show({ message: 'Saved', duration: 3000 });
    expect(bar()!.style.top).toBe('60px');
    expect(box()).toHaveTextContent('Saved');
    act(() => vi.advanceTimersByTime(3000));
    expect(bar()!.style.top).toBe('-60px');
  });

  it('keeps the bar in its own stacking layer, under dialogs opened over the main area', () => {
    const host = document.querySelector<HTMLElement>('.tamrin-notification-bar-host')!;
    // The bar's z-index of 1000 then counts only inside the host.
    expect(host.style.isolation).toBe('isolate');
  });

  // The widget sets hex colours and the DOM gives them back as rgb, so #B2B2B2 is read as 178,
  // 178, 178 (B2 is 11 × 16 + 2).
  it.each([
    [NotificationBarState.none, 'rgb(178, 178, 178)'],
    [NotificationBarState.error, 'rgb(235, 81, 81)'],
    [NotificationBarState.success, 'rgb(103, 202, 87)'],
  ])('paints a %s bar %s', (state, colour) => {
    show({ message: 'm', state });
    expect(box().style.background).toBe(colour);
  });

  it('draws an emoji text with one blank after it at size 22, and a picture with a gap of 10', () => {
    show({ message: 'Done', emoji: '✅' });
    const emoji = box().firstElementChild as HTMLElement;
    expect(emoji.textContent).toBe('✅ ');
    expect(emoji.style.fontSize).toBe('22px');

    show({ message: 'Pic', emoji: <img alt="avatar" />, isEmojiImage: true });
    const picture = screen.getByAltText('avatar');
    const gap = picture.nextElementSibling as HTMLElement;
    expect(gap.style.width).toBe('10px');
    expect(box().textContent).toBe('Pic');
  });

  it('shows the actions after the message', () => {
    show({ message: 'Posted', actions: [<button key="v">View</button>] });
    expect(screen.getByRole('button', { name: 'View' })).toBeInTheDocument();
  });

  it('runs the tap action once and hides the bar; a bar without one ignores taps', () => {
    show({ message: 'no action' });
    fireEvent.click(box());
    expect(bar()!.style.top).toBe('60px');

    const onTap = vi.fn();
    show({ message: 'open', onTap });
    fireEvent.click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(bar()!.style.top).toBe('-60px');
  });

  it('takes a bar swiped past the threshold out of the tree, and not a short drag', () => {
    show({ message: 'swipe', duration: 5000 });
    const target = box().parentElement!;
    // A move of 10 pixels passes the tap slop of 8 and so counts as a drag, but stays under the
    // dismissing distance of 54 × 0.4 = 21.6, so the bar settles back.
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 110 });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 110 });
    fireEvent.click(target);
    act(() => vi.advanceTimersByTime(600));
    expect(bar()).not.toBeNull();

    fireEvent.pointerDown(target, { pointerId: 2, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 2, clientY: 60 });
    fireEvent.pointerUp(target, { pointerId: 2, clientY: 60 });
    // The 40 pixel swipe is past 21.6; the bar then slides out for 200 ms and closes its room for
    // 300, and only after those 500 ms is the host told to drop it.
    act(() => vi.advanceTimersByTime(500));
    expect(bar()).toBeNull();
    // Back, hidden, once the hide timer's slide-out has passed.
    act(() => vi.advanceTimersByTime(5000));
    // The swipe leaves the hide timer running: it fires 5000 ms after the show and the bar is put
    // back 250 ms later, at 5250. The clock stands at 6100 here.
    expect(bar()!.style.top).toBe('-60px');
  });
});

describe('NotificationBarWidget swipes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mountWithRebuild() {
    let rebuild!: () => void;
    function Host() {
      const [count, setCount] = useState(0);
      rebuild = () => setCount(count + 1);
      return (
        <NotificationBarWidget>
          <Screen />
          <p>{count}</p>
        </NotificationBarWidget>
      );
    }
    render(<Host />);
    // Looks rebuild up at call time, because each render of Host replaces it with one that knows
    // the current count; the first one would keep setting 1.
    return () => act(() => rebuild());
  }

  it('keeps a drag in progress through a rebuild of the host', () => {
    const rebuild = mountWithRebuild();
    show({ message: 'drag me', duration: 5000 });
    const target = box().parentElement!;
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 130 });
    rebuild();
    // 130 - 100 = 30. The offset survives because a rebuild leaves the generation, used as the
    // swipe area's key, unchanged.
    expect(box().parentElement!.style.transform).toBe('translateY(30px)');
    fireEvent.pointerUp(box().parentElement!, { pointerId: 1, clientY: 130 });
    act(() => vi.advanceTimersByTime(600));
    expect(bar()).toBeNull();
  });

  it('shows the next bar, unswiped, after one was swiped away', () => {
    mountWithRebuild();
    show({ message: 'swipe', duration: 5000 });
    const target = box().parentElement!;
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 40 });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 40 });
    act(() => vi.advanceTimersByTime(600));
    expect(bar()).toBeNull();

    show({ message: 'next', duration: 5000 });
    expect(bar()!.style.top).toBe('60px');
    expect(box()).toHaveTextContent('next');
    // The swiped area had ended at -54 × 2 = -108 pixels; the next bar mounts a new one that
    // starts at 0.
    expect(box().parentElement!.style.transform).toBe('translateY(0px)');
  });
});

describe('showNotificationBar outside the main area', () => {
  it("throws the host's text and shows nothing", () => {
    // With no host above, the lookup throws before the builder is ever called.
    render(<Screen />);
    expect(() =>
      BuildContextX.showNotificationBar(screenContext, () => new NotificationBarData({ message: 'x' })),
    ).toThrow('NotificationBarWigdet.of() called with a context that does not contain a DashboardWidget.');
  });
});
