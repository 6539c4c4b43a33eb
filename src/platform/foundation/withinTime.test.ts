/*
 * Runs withinTime on fake timers, so the limit is stepped through instead of waited for. One test
 * leaves a promise unanswered until the limit; the other settles it early, either way, and checks
 * that the timer was cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';
import { SERVICE_TIMEOUT_MS, UnreachableError, withinTime } from './withinTime';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withinTime', () => {
  it('fails with UnreachableError once the time passes without an answer', async () => {
    const never = new Promise<never>(() => undefined);
    const bounded = withinTime(never, 'the index');
    // The handler is attached before the clock moves, so the rejection is already caught when the
    // timer fires.
    const outcome = bounded.catch((error: unknown) => error);
    // One millisecond short of the limit the timer must still be pending.
    await vi.advanceTimersByTimeAsync(SERVICE_TIMEOUT_MS - 1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(UnreachableError);
    expect((error as UnreachableError).what).toBe('the index');
  });

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<number>>) => d.resolve(7), 7],
    ['a failure', (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('denied')), 'denied'],
  ] as const)('passes %s on in time and leaves no timer behind', async (_name, settle, expected) => {
    const answer = deferred<number>();
    const bounded = withinTime(answer.promise, 'the index').catch((error: Error) => error.message);
    settle(answer);
    expect(await bounded).toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  });
});
