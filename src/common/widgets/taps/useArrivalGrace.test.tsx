import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARRIVAL_GRACE_MS, useArrivalGrace } from './useArrivalGrace';

function Button({ label, fromMount, onTap }: { label: string; fromMount: boolean; onTap: () => void }) {
  const settled = useArrivalGrace(label, { fromMount });
  return (
    <button type="button" onClick={() => settled() && onTap()}>
      {label}
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useArrivalGrace', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('arrived from mount: %s, a tap at once counts %s times; later ones count', (fromMount, atOnce) => {
    const onTap = vi.fn();
    render(<Button label="Follow Back" fromMount={fromMount} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(atOnce);
    act(() => vi.advanceTimersByTime(ARRIVAL_GRACE_MS));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(atOnce + 1);
  });

  it('ignores taps for a moment after the control changed what it does', () => {
    const onTap = vi.fn();
    const view = render(<Button label="Follow" fromMount={false} onTap={onTap} />);
    view.rerender(<Button label="Following" fromMount={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(ARRIVAL_GRACE_MS));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
