// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController, fastOutSlowIn } from '@/common/widgets/scroll/ScrollController';
import { ScrollControllerX } from './ScrollControllerX';

/** A scrolled element with a 500-high viewport over 2000 of content, so offsets run 0 to 1500. */
function scroller(axis: 'vertical' | 'horizontal' = 'vertical', at = 0): HTMLElement {
  // jsdom does no layout and reports these sizes as 0, so own properties on the element stand in
  // for them. 2000 of content in a viewport of 500 leaves 2000 - 500 = 1500 as the largest offset.
  const element = document.createElement('div');
  const [client, scroll] =
    axis === 'vertical' ? ['clientHeight', 'scrollHeight'] : ['clientWidth', 'scrollWidth'];
  Object.defineProperty(element, client, { value: 500 });
  Object.defineProperty(element, scroll, { value: 2000 });
  if (axis === 'vertical') element.scrollTop = at;
  else element.scrollLeft = at;
  return element;
}

// The frame functions and the clock are faked together, so a test decides how far a scroll has
// come by advancing time. Timers such as setTimeout stay real.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
);
afterEach(() => vi.useRealTimers());

describe('ScrollControllerX.animateToStart', () => {
  it('scrolls to the start in 300 ms along the fast-out-slow-in curve', async () => {
    const element = scroller('vertical', 1200);
    const controller = new ScrollController();
    controller.attach(element);
    let done = false;
    // Not awaited here: the scroll moves on with the fake clock, which is advanced below, so
    // waiting at this point would hang the test.
    void ScrollControllerX.animateToStart(controller).then(() => (done = true));

    // The fake clock draws a frame every 16 ms; 160 ms is a frame's time.
    await vi.advanceTimersByTimeAsync(160);
    // At 160 of 300 ms, about 0.533 of the time has passed; the curve turns that into the share of
    // the way covered, and the rest of the 1200 is the offset still left. Zero digits of precision
    // allow a difference below half a pixel.
    expect(element.scrollTop).toBeCloseTo(1200 * (1 - fastOutSlowIn.transform(160 / 300)), 0);
    // 280 ms in all, still short of the 300 ms duration, so the scroll must be neither at its
    // target nor settled.
    await vi.advanceTimersByTimeAsync(120);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(done).toBe(false);
    // 320 ms in all. With a frame every 16 ms, the first one past the duration comes at 304 ms.
    await vi.advanceTimersByTimeAsync(40);
    expect(element.scrollTop).toBe(0);
    expect(done).toBe(true);
  });

  it('moves a horizontal view along its own axis', async () => {
    const element = scroller('horizontal', 900);
    const controller = new ScrollController();
    controller.attach(element, 'horizontal');
    const moved = ScrollControllerX.animateToStart(controller);
    // The clock has to pass the 300 ms before the promise is awaited; the other order would wait
    // for frames that do not come.
    await vi.advanceTimersByTimeAsync(320);
    await moved;
    expect(element.scrollLeft).toBe(0);
  });

  it('does nothing and settles at once when no view is attached', async () => {
    const controller = new ScrollController();
    // No time is advanced before this, so the promise has to settle without a frame being drawn.
    await expect(ScrollControllerX.animateToStart(controller)).resolves.toBeUndefined();
    const element = scroller('vertical', 700);
    controller.attach(element);
    controller.detach(element);
    await ScrollControllerX.animateToStart(controller);
    // Longer than a whole scroll, so an animation started by mistake would have moved the element
    // away from 700.
    await vi.advanceTimersByTimeAsync(400);
    expect(element.scrollTop).toBe(700);
  });
});

describe('ScrollControllerX.jumpToEnd', () => {
  it('jumps to the largest offset at once, stopping a running scroll', async () => {
    const element = scroller('vertical', 600);
    const controller = new ScrollController();
    controller.attach(element);
    void ScrollControllerX.animateToStart(controller);
    // Stops the clock a third of the way through, so the jump meets an animation that still has
    // frames to draw.
    await vi.advanceTimersByTimeAsync(100);
    ScrollControllerX.jumpToEnd(controller);
    expect(element.scrollTop).toBe(1500);
    // Gives the interrupted scroll more than its remaining 200 ms; had it kept running, it would
    // pull the offset back towards 0.
    await vi.advanceTimersByTimeAsync(400);
    expect(element.scrollTop).toBe(1500);
  });

  it('leaves a controller whose view has gone alone', () => {
    const element = scroller('vertical', 10);
    const controller = new ScrollController();
    controller.attach(element);
    controller.detach(element);
    // The check for an attached view has to come before the position is read, since there is no
    // view left to take an extent from.
    expect(() => ScrollControllerX.jumpToEnd(controller)).not.toThrow();
    expect(element.scrollTop).toBe(10);
  });
});
