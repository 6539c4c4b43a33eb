/*
 * Renders the view from LoadingNotifier.builder and drives it through one exec, recording the
 * child passed to the build function on each render. The action's promise is resolved by hand, so
 * the busy state can be inspected for as long as needed.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LoadingNotifier } from './LoadingNotifier';

describe('LoadingNotifier.builder', () => {
  it('rebuilds when the flag goes on and off, handing the same child each time', async () => {
    const n = new LoadingNotifier();
    const child = <b>Share</b>;
    const children: ReactNode[] = [];
    render(
      n.builder((isLoading, c) => {
        children.push(c);
        return <div data-testid="state">{isLoading ? 'busy' : 'idle'}</div>;
      }, child),
    );
    expect(screen.getByTestId('state').textContent).toBe('idle');

    let finish!: () => void;
    let run!: Promise<void>;
    act(() => {
      // The promise executor runs synchronously within exec, so finish is assigned before act
      // returns.
      run = n.exec(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    expect(screen.getByTestId('state').textContent).toBe('busy');

    await act(async () => {
      finish();
      await run;
    });
    expect(screen.getByTestId('state').textContent).toBe('idle');
    // Idle, busy and idle again make three; a lower bound tolerates extra renders.
    expect(children.length).toBeGreaterThanOrEqual(3);
    expect(children.every((c) => c === child)).toBe(true);
  });
});
