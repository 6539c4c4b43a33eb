// @vitest-environment jsdom
import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppBadge } from './CapacitorAppBadge';

// Properties put on the global `navigator` outlive a test. Left in place, they would make the
// browser of the next test look as if it had the Badging API.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'setAppBadge');
  Reflect.deleteProperty(navigator, 'clearAppBadge');
  localStorage.clear();
});

describe('CapacitorAppBadge over the badge plugin', () => {
  it("sets and clears the Badging API's badge through the plugin's web side", async () => {
    const setAppBadge = vi.fn(async () => {});
    const clearAppBadge = vi.fn(async () => {});
    Object.assign(navigator, { setAppBadge, clearAppBadge });
    const badge = new CapacitorAppBadge();
    await expect(badge.isSupported()).resolves.toBe(true);
    await badge.setCount(5);
    await badge.setCount(2.7);
    await badge.setCount(0);
    // `setCount` rounds down, so 2.7 arrives as 2; the 0 goes to `clearAppBadge` and adds no call
    // here.
    expect(setAppBadge.mock.calls).toEqual([[5], [2]]);
    expect(clearAppBadge).toHaveBeenCalledOnce();
  });

  it('leaves a browser without the Badging API alone', async () => {
    const report = vi.fn();
    // `undefined` keeps the default loader, so this runs the real plugin and replaces only the
    // reporting.
    const badge = new CapacitorAppBadge(undefined, report);
    await expect(badge.isSupported()).resolves.toBe(false);
    await expect(badge.setCount(3)).resolves.toBeUndefined();
    expect(report).not.toHaveBeenCalled();
  });

  it('reports a plugin that is missing or fails, and never rejects', async () => {
    const report = vi.fn();
    const missing = new CapacitorAppBadge(
      () => Promise.reject(new Error('"Badge" plugin is not implemented')),
      report,
    );
    await expect(missing.isSupported()).resolves.toBe(false);
    await expect(missing.setCount(3)).resolves.toBeUndefined();
    // Two calls but one report: `isSupported` keeps its first answer, false, and `setCount` stops
    // there without loading the plugin again.
    expect(report).toHaveBeenCalledOnce();

    const set = vi.fn<BadgePlugin['set']>(() => Promise.reject(new Error('denied')));
    const plugin = { isSupported: async () => ({ isSupported: true }), set } as unknown as BadgePlugin;
    const failing = new CapacitorAppBadge(async () => ({ Badge: plugin }), report);
    await expect(failing.setCount(4)).resolves.toBeUndefined();
    expect(set).toHaveBeenCalledWith({ count: 4 });
    // The spy is shared with `missing` above: one report came from its failed load, the second
    // from the rejected `set`.
    expect(report).toHaveBeenCalledTimes(2);
  });
});
