/*
 * Pins down when the client factory runs and when a live listener attaches. Stub factories and
 * listeners stand in for an SDK, so call counts show the laziness: a rejected start leaves room
 * for another, and liveOnceReady either listens at once or waits on ready.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyClient, liveOnceReady } from './LazyClient';

describe('LazyClient', () => {
  it('makes its client once, on the first ask, and tries again after a failed start', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('client');
    const client = new LazyClient(make);
    expect(make).not.toHaveBeenCalled();
    await expect(client.ready()).rejects.toThrow('offline');
    expect(client.now).toBeUndefined();
    expect(() => client.get()).toThrow('before it was made');
    // Two overlapping calls share one pending promise, so the factory has run twice in total: the
    // failed start and this one.
    const [a, b] = await Promise.all([client.ready(), client.ready()]);
    expect([a, b, client.now, client.get()]).toEqual(['client', 'client', 'client', 'client']);
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('liveOnceReady', () => {
  it('listens at once when the client is made, and only after it is otherwise', async () => {
    const client = new LazyClient(() => Promise.resolve('client'));
    const stop = vi.fn();
    const listen = vi.fn(() => stop);
    const early = liveOnceReady(client, listen, () => undefined);
    expect(listen).not.toHaveBeenCalled();
    await client.ready();
    expect(listen).toHaveBeenCalledWith('client');
    early();
    expect(stop).toHaveBeenCalledTimes(1);
    // With the client in, listen runs synchronously and hands back its own stop function, so both
    // counts reach 2.
    liveOnceReady(client, listen, () => undefined)();
    expect([listen.mock.calls.length, stop.mock.calls.length]).toEqual([2, 2]);
  });

  it('never listens when stopped before the client came, and reports a failed start', async () => {
    const listen = vi.fn(() => () => undefined);
    const stopped = new LazyClient(() => Promise.resolve('client'));
    // Stopping in the same tick comes before the ready promise can settle, so the closed flag is
    // already set when the client arrives.
    liveOnceReady(stopped, listen, () => undefined)();
    await stopped.ready();
    expect(listen).not.toHaveBeenCalled();

    const fail = vi.fn();
    const broken = new LazyClient<string>(() => Promise.reject(new Error('offline')));
    liveOnceReady(broken, listen, fail);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(new Error('offline')));
  });
});
