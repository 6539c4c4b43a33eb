/*
 * Checks how LoadingNotifier.exec orders the flag, the action and its callbacks, on fake timers so
 * that delays pass only when a test advances the clock. The usual path is to start exec without
 * awaiting it, look at the busy state, advance the time, then await the returned promise. Awaiting
 * a delayed run before advancing would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingNotifier } from './LoadingNotifier';

function later<T>(ms: number, value?: T): Promise<T | undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * Typed as never because it only rejects, so it fits wherever an action's promise is expected.
 */
function failLater(ms: number, error: Error): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(error), ms));
}

describe('LoadingNotifier.exec', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is busy while the action runs, then runs onComplete and clears the flag', async () => {
    const n = new LoadingNotifier();
    const flags: boolean[] = [];
    n.addListener(() => flags.push(n.value));
    const steps: string[] = [];

    const run = n.exec(
      async () => {
        steps.push(`action busy=${n.value}`);
        await later(100);
      },
      { onComplete: () => void steps.push(`complete busy=${n.value}`) },
    );
    // No await is needed first: exec sets the flag before it calls the action, all within the
    // synchronous part of the call.
    expect(n.value).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await run;

    // The second entry is still busy because the flag clears only after onComplete has been
    // awaited.
    expect(steps).toEqual(['action busy=true', 'complete busy=true']);
    expect(flags).toEqual([true, false]);
    expect(n.value).toBe(false);
  });

  it('ignores a second call while busy: no action, no callbacks', async () => {
    const n = new LoadingNotifier();
    // Left pending on purpose, so the flag is still on when the second call arrives.
    const first = n.exec(() => later(100));
    const action = vi.fn();
    const onComplete = vi.fn();
    const onError = vi.fn();

    await n.exec(action, { onComplete, onError });

    expect(action).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(n.value).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(n.value).toBe(false);
  });

  it('drops a failure of the action when no onError is given', async () => {
    const n = new LoadingNotifier();
    const onComplete = vi.fn();
    const run = n.exec(() => failLater(50, new Error('boom')), { onComplete });
    await vi.advanceTimersByTimeAsync(50);
    await expect(run).resolves.toBeUndefined();
    expect(onComplete).toHaveBeenCalledOnce();
    expect(n.value).toBe(false);
  });

  it('awaits onError with the action’s error before onComplete', async () => {
    const n = new LoadingNotifier();
    const steps: string[] = [];
    const error = new Error('boom');
    const run = n.exec(
      () => {
        // A synchronous throw, unlike the rejected promises elsewhere; exec calls the action
        // inside its try, so both end in onError.
        throw error;
      },
      {
        onError: async (e) => {
          steps.push(`error:${(e as Error).message}`);
          await later(30);
          steps.push('error done');
        },
        onComplete: () => void steps.push('complete'),
      },
    );
    // Only the 30 ms inside onError need to pass. Its timer already exists here, since the throw
    // reaches onError before exec first yields.
    await vi.advanceTimersByTimeAsync(30);
    await run;
    expect(steps).toEqual(['error:boom', 'error done', 'complete']);
  });

  it('passes a failure of onError on only after onComplete ran and the flag cleared', async () => {
    const n = new LoadingNotifier();
    const onComplete = vi.fn(() => {
      // Were the flag already off, this would throw inside onComplete, and exec would reject with
      // that error instead of 'handler'.
      expect(n.value).toBe(true);
    });
    const run = n.exec(() => Promise.reject(new Error('action')), {
      onError: () => Promise.reject(new Error('handler')),
      onComplete,
    });
    await expect(run).rejects.toThrow('handler');
    expect(onComplete).toHaveBeenCalledOnce();
    expect(n.value).toBe(false);
  });

  it('passes a failure of onComplete on and still clears the flag, so the next exec runs', async () => {
    const n = new LoadingNotifier();
    await expect(
      n.exec(() => undefined, {
        onComplete: () => {
          throw new Error('complete failed');
        },
      }),
    ).rejects.toThrow('complete failed');
    expect(n.value).toBe(false);
    const next = vi.fn();
    await n.exec(next);
    expect(next).toHaveBeenCalledOnce();
  });
});
