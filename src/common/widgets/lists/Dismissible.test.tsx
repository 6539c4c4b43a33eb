/*
 * Drives the row with synthetic pointer events under fake timers and checks where each drag ends:
 * dismissed, sprung back, or held for an answer. `mount` renders one row around a button and
 * returns spies for dismissal and taps. `drag` only starts a phase, since the component moves from
 * phase to phase on its own timers, so a test must call `pass` before it can see the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dismissible } from './Dismissible';

beforeEach(() => {
  vi.useFakeTimers();
  // The test DOM lays nothing out, so the width is fixed here. At 400 px the default threshold of
  // 0.4 is 160 px: a drag from 380 to 200 covers 180 and goes, one to 260 covers 120 and springs
  // back.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Time passing a step at a time, so each step's effects start their timers. */
async function pass(ms: number) {
  for (let t = 0; t < ms; t += 50) await act(() => vi.advanceTimersByTimeAsync(50));
}

/** A drag from x 380 to `toX`, one pointer. */
function drag(element: Element, toX: number) {
  fireEvent.pointerDown(element, { clientX: 380, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: (380 + toX) / 2, clientY: 10, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: toX, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: toX, clientY: 10, pointerId: 1 });
}

function mount(confirmDismiss?: () => Promise<boolean>) {
  const onDismissed = vi.fn();
  const onTap = vi.fn();
  render(
    <Dismissible background={<span>Delete</span>} onDismissed={onDismissed} confirmDismiss={confirmDismiss}>
      <button type="button" onClick={onTap}>
        row
      </button>
    </Dismissible>,
  );
  const row = screen.getByTestId('swipe-to-delete');
  return { row, onDismissed, onTap };
}

describe('Dismissible', () => {
  it.each([
    ['past 40% of its width, it goes', 200, undefined, true],
    ['a shorter drag springs back', 260, undefined, false],
    ['to the right, nothing moves', 500, undefined, false],
    ['confirmed, it goes', 100, () => Promise.resolve(true), true],
    ['refused, it slides back', 100, () => Promise.resolve(false), false],
    ['a failed confirmation slides it back', 100, () => Promise.reject(new Error('gone')), false],
  ] as const)('%s', async (_title, toX, confirm, goes) => {
    const m = mount(confirm);
    drag(m.row, toX);
    // Longer than the slowest path: 200 ms to slide out, 16 ms before the gap starts to close,
    // then 300 ms to close it.
    await pass(1000);
    expect(m.onDismissed).toHaveBeenCalledTimes(goes ? 1 : 0);
    if (!goes) expect(m.row.style.transform).toBe('');
  });

  it('asks only once it has slid out, and holds there until answered', async () => {
    let answer!: (go: boolean) => void;
    const confirm = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const m = mount(confirm);
    drag(m.row, 100);
    expect(confirm).not.toHaveBeenCalled();
    await pass(200);
    expect(confirm).toHaveBeenCalledTimes(1);
    await pass(2000);
    // The full mocked width, not the 280 px the finger covered: releasing past the threshold sets
    // the offset to the whole row.
    expect(m.row.style.transform).toBe('translateX(-400px)');
    // A tap on the slid-out row while the answer is awaited opens nothing.
    fireEvent.click(screen.getByText('row'));
    expect(m.onTap).not.toHaveBeenCalled();
    await act(async () => answer(true));
    await pass(400);
    expect(m.onDismissed).toHaveBeenCalledTimes(1);
  });

  it('a short drag springs back without tapping the row; the next tap does', async () => {
    const m = mount();
    drag(m.row, 300);
    // This click is swallowed in the capture phase, which also clears the row's dragged flag.
    fireEvent.click(screen.getByText('row'));
    await pass(300);
    expect(m.onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(m.row, { clientX: 200, clientY: 10, pointerId: 2 });
    fireEvent.pointerUp(m.row, { clientX: 200, clientY: 10, pointerId: 2 });
    fireEvent.click(screen.getByText('row'));
    expect(m.onTap).toHaveBeenCalledTimes(1);
  });

  it('a drag that turns to the right is left to what lies around the row', () => {
    const m = mount();
    const outside = vi.fn();
    // Two parents up is the render container, outside both elements the component draws, so the
    // listener hears only moves that bubble out of the row.
    m.row.parentElement!.parentElement!.addEventListener('pointermove', outside);
    drag(m.row, 500);
    expect(m.row.dataset.phase).toBe('idle');
    expect(outside).toHaveBeenCalled();
  });
});
