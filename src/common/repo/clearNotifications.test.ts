import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/device/testing';
import { clearNotifications } from './clearNotifications';

describe('clearNotifications', () => {
  it('clears at once and again at every return to the foreground, until ended', () => {
    const clearer = { clearNotifications: vi.fn(async () => undefined) };
    const lifecycle = new FakeAppLifecycle();
    const subscription = clearNotifications(clearer, lifecycle);
    expect(clearer.clearNotifications).toHaveBeenCalledTimes(1);
    lifecycle.resume();
    lifecycle.resume();
    expect(clearer.clearNotifications).toHaveBeenCalledTimes(3);
    subscription.unsubscribe();
    lifecycle.resume();
    expect(clearer.clearNotifications).toHaveBeenCalledTimes(3);
  });
});
