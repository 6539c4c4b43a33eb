/*
 * Tests two widgets under fake timers: `DelayedBuilder`, which swaps a placeholder for its content
 * after a delay, and `AnimatedSwitcherWithFade`, which swaps one child for another. Timers fire
 * only when a test advances the clock, and it does so inside `act` so that React has applied the
 * updates before the next check.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSwitcherWithFade } from '@/common/widgets/animation/AnimatedSwitcherWithFade';
import { DelayedBuilder } from './DelayedBuilder';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The builders are new functions on each call, but the widget's effect depends only on `done` and
 * `delayMs`, so a rerender with the same delay leaves the timer running.
 */
const delayed = (delayMs: number, label = 'content') => (
  <DelayedBuilder
    delayMs={delayMs}
    builder={() => <p>{label}</p>}
    placeholderBuilder={() => <p>placeholder</p>}
  />
);

describe('DelayedBuilder', () => {
  it('shows its placeholder for one frame with a zero delay, then its content', async () => {
    const view = render(delayed(0));
    expect(view.getByText('placeholder')).toBeInTheDocument();
    // Even a delay of 0 goes through `setTimeout`, so the clock must run once.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.getByText('content')).toBeInTheDocument();
  });

  it('runs its delay from the first build, so rebuilds never postpone it, and keeps the content after', async () => {
    const view = render(delayed(300, 'a'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    view.rerender(delayed(300, 'b'));
    // 200 + 99 = 299 ms since the first build, one short of the delay.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(view.getByText('placeholder')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.getByText('b')).toBeInTheDocument();
    // The builder runs again at each render, so a new label shows without another wait.
    view.rerender(delayed(300, 'c'));
    expect(view.getByText('c')).toBeInTheDocument();
  });

  it('shows a view rebuilt more often than its delay once the delay has passed', async () => {
    const view = render(delayed(300, 'x'));
    // Ten steps of 50 ms make 500, with a rebuild after each: a delay restarted by rebuilds would
    // never reach 300.
    for (let i = 0; i < 10; i++) {
      await act(() => vi.advanceTimersByTimeAsync(50));
      view.rerender(delayed(300, `x${i}`));
    }
    expect(view.getByText('x9')).toBeInTheDocument();
  });

  it('builds at once when its content is ready, and keeps it when no longer ready', () => {
    const ready = (isReady: boolean) => (
      <DelayedBuilder
        delayMs={300}
        ready={isReady}
        builder={() => <p>content</p>}
        placeholderBuilder={() => <p>placeholder</p>}
      />
    );
    const view = render(ready(true));
    expect(view.getByText('content')).toBeInTheDocument();
    // The first render already set `done`, so losing `ready` does not bring the placeholder back.
    view.rerender(ready(false));
    expect(view.getByText('content')).toBeInTheDocument();
  });
});

describe('AnimatedSwitcherWithFade', () => {
  it('keeps the leaving child until its transition has run, then only the new one', async () => {
    const view = render(<AnimatedSwitcherWithFade durationMs={200} child={<p key="a">first</p>} />);
    // The changed key marks a different child, so both stay on screen until the 200 ms have run.
    view.rerender(<AnimatedSwitcherWithFade durationMs={200} child={<p key="b">second</p>} />);
    expect(view.getByText('first')).toBeInTheDocument();
    expect(view.getByText('second')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(view.queryByText('first')).toBeNull();
    expect(view.getByText('second')).toBeInTheDocument();
  });

  it('updates a child of the same kind in place', () => {
    const view = render(<AnimatedSwitcherWithFade durationMs={200} child={<p>one</p>} />);
    // Same element type and no key: the child counts as the same one, and no old copy lingers.
    view.rerender(<AnimatedSwitcherWithFade durationMs={200} child={<p>two</p>} />);
    expect(view.queryByText('one')).toBeNull();
    expect(view.getByText('two')).toBeInTheDocument();
  });
});
