import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './Debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('runs only the last of two calls 100 ms apart, 500 ms after that last call', () => {
    const d = new Debouncer(500);
    const first = vi.fn();
    const second = vi.fn();
    d.debounce('search', first);
    vi.advanceTimersByTime(100);
    d.debounce('search', second);

    vi.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledOnce();

    vi.advanceTimersByTime(10_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('keeps different keys apart', () => {
    const d = new Debouncer(500);
    const a = vi.fn();
    const b = vi.fn();
    d.debounce('user-a', a);
    d.debounce('user-b', b);
    vi.advanceTimersByTime(500);
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
  });

  it('reports an action in progress only while its timer waits', () => {
    const d = new Debouncer(1000);
    expect(d.isActionInProgress('never')).toBe(false);

    d.debounce('u1', () => undefined);
    expect(d.isActionInProgress('u1')).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(d.isActionInProgress('u1')).toBe(false);

    d.debounce('search', () => undefined);
    d.cancel();
    expect(d.isActionInProgress('search')).toBe(false);
  });

  it('sees its own action as finished while that action runs', () => {
    const d = new Debouncer(500);
    let during: boolean | undefined;
    d.debounce('u1', () => {
      during = d.isActionInProgress('u1');
    });
    vi.advanceTimersByTime(500);
    expect(during).toBe(false);
  });

  it('cancel drops the pending search and leaves every other key', () => {
    const d = new Debouncer(500);
    const search = vi.fn();
    const follow = vi.fn();
    d.debounce('search', search);
    d.debounce('u1', follow);
    d.cancel();
    vi.advanceTimersByTime(500);
    expect(search).not.toHaveBeenCalled();
    expect(follow).toHaveBeenCalledOnce();
  });

  it('runs a pending action after its owner is gone', () => {
    const sent = vi.fn();
    let owner: { debouncer: Debouncer } | null = { debouncer: new Debouncer(1000) };
    owner.debouncer.debounce('reply-1', sent);
    owner = null;
    vi.advanceTimersByTime(1000);
    expect(owner).toBeNull();
    expect(sent).toHaveBeenCalledOnce();
  });

  it('runs a new action for a key whose earlier action already ran', () => {
    const d = new Debouncer(500);
    const calls: number[] = [];
    d.debounce('k', () => calls.push(1));
    vi.advanceTimersByTime(500);
    d.debounce('k', () => calls.push(2));
    vi.advanceTimersByTime(500);
    expect(calls).toEqual([1, 2]);
  });
});
