/*
 * Checks that useMediaQuery reuses one reading of the window until the window reports a change.
 * Width passes the width it sees to a callback on each render, while a spy on getComputedStyle
 * shows whether the window was measured again.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMediaQuery } from './MediaQuery';

function Width({ onWidth }: { onWidth: (width: number) => void }) {
  const [, rerender] = useState(0);
  onWidth(useMediaQuery().size.width);
  return (
    <button type="button" onClick={() => rerender((n) => n + 1)}>
      again
    </button>
  );
}

describe('useMediaQuery', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the window once between its changes, and again after a resize', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    const widths: number[] = [];
    const view = render(<Width onWidth={(w) => widths.push(w)} />);
    const button = view.getByRole('button');
    for (let i = 0; i < 5; i++) act(() => button.click());
    const afterRenders = styles.mock.calls.length;
    act(() => button.click());
    expect(styles.mock.calls.length).toBe(afterRenders);

    act(() => {
      // Changing innerWidth alone would go unnoticed; the resize event is what marks the cached
      // reading stale and makes the hook render again with 500.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 500 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(widths.at(-1)).toBe(500);
    expect(styles.mock.calls.length).toBeGreaterThan(afterRenders);
  });
});
