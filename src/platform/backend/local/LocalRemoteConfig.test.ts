/*
 * Uses fake time to check when a fetch calls the value source again and when it counts as a
 * change.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { LocalRemoteConfig } from './LocalRemoteConfig';

afterEach(() => vi.useRealTimers());

it('answers a fetch within the minimum interval from the values fetched before', async () => {
  vi.useFakeTimers();
  let server = { config: 'v1' };
  const config = new LocalRemoteConfig(() => server);
  await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 12 * 3600_000 });
  expect(await config.fetchAndActivate()).toBe(true);
  server = { config: 'v2' };
  vi.advanceTimersByTime(12 * 3600_000 - 1);
  expect(await config.fetchAndActivate()).toBe(false);
  expect(config.getString('config')).toBe('v1');
  // This last millisecond makes the elapsed time exactly 12 hours, which already allows a new
  // fetch because the comparison is `>=`.
  vi.advanceTimersByTime(1);
  expect(await config.fetchAndActivate()).toBe(true);
  expect(config.getString('config')).toBe('v2');
});
