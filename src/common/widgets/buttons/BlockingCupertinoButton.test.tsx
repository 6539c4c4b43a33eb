/*
 * Checks the press guard at two levels: through the rendered button, where repeated clicks must
 * start one run, and through `blockingPress` directly, where a rejection can be awaited. Each
 * operation waits on a `deferred` promise, so the test decides when a run ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier, deferred } from '@/platform/foundation';
import { BlockingCupertinoButton, blockingPress } from './BlockingCupertinoButton';

describe('BlockingCupertinoButton', () => {
  it('runs its operation once for three presses while it runs, and again after it finished', async () => {
    let run = deferred();
    const operation = vi.fn(() => run.promise);
    render(<BlockingCupertinoButton onPressed={operation}>Post</BlockingCupertinoButton>);
    const button = screen.getByRole('button', { name: 'Post' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(operation).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the `finally` step clear the busy flag before the next click;
    // without the wait that click would be ignored.
    await act(async () => run.resolve());
    run = deferred();
    fireEvent.click(button);
    expect(operation).toHaveBeenCalledTimes(2);
    await act(async () => run.resolve());
  });

  it('frees itself after a failed operation and passes the failure on', async () => {
    const isBusy = new ValueNotifier(false);
    const failing = deferred();
    const press = blockingPress(isBusy, () => failing.promise);
    const pressed = press();
    // The flag is set synchronously, before the first await, so a second press in the same tick
    // already finds it busy.
    expect(isBusy.value).toBe(true);
    failing.reject(new Error('upload failed'));
    await expect(pressed).rejects.toThrow('upload failed');
    expect(isBusy.value).toBe(false);
    const again = vi.fn(async () => undefined);
    await blockingPress(isBusy, again)();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an operation', () => {
    render(<BlockingCupertinoButton>Share</BlockingCupertinoButton>);
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
  });
});
