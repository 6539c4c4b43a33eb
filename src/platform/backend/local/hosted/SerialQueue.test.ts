/*
 * Checks that queued jobs run in order without overlapping, carry on after a failing job, and do
 * not depend on timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SerialQueue } from './SerialQueue';

afterEach(() => {
  vi.useRealTimers();
});

describe('SerialQueue', () => {
  it('runs jobs one at a time in order, and reports a fired job’s failure without stopping', async () => {
    const errors: unknown[] = [];
    const queue = new SerialQueue((e) => errors.push(e));
    const log: string[] = [];
    const job = (name: string, ms: number) => async () => {
      log.push(`${name} start`);
      await new Promise((r) => setTimeout(r, ms));
      log.push(`${name} end`);
      return name;
    };
    const a = queue.run(job('a', 5));
    // Queued between a and b, this rejection goes to the error callback, and b still runs because
    // the tail settles either way.
    queue.fire(async () => {
      throw new Error('boom');
    });
    const b = queue.run(job('b', 0));
    expect(queue.isIdle).toBe(false);
    await expect(Promise.all([a, b])).resolves.toEqual(['a', 'b']);
    await queue.idle();
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
    expect(errors).toHaveLength(1);
    expect(queue.isIdle).toBe(true);
  });

  it('keeps going through long chains while timers are faked', async () => {
    vi.useFakeTimers();
    const queue = new SerialQueue(() => undefined);
    let count = 0;
    // At every 200th job the queue yields through a MessageChannel where one exists; a setTimeout
    // there would hang, since nothing advances the fake clock.
    for (let i = 0; i < 1000; i++) void queue.run(async () => void count++);
    await queue.idle();
    expect(count).toBe(1000);
  });
});
