/*
 * Exercises `FirebaseRemoteConfig` through the maker function it is given, without loading the
 * real SDK. A maker that yields null stands for a browser that cannot run it; a fake module with a
 * plain config object shows when the client is made and what reaches it.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../BackendError';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';

describe('FirebaseRemoteConfig where the SDK cannot run', () => {
  it('answers its defaults and fails every fetch instead of reporting nothing new', async () => {
    const config = new FirebaseRemoteConfig(async () => null);
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await config.setDefaults({ config: '{}', other: 3, on: true });
    // Defaults are kept as text for this case, so 3 reads as '3' and true as 'true', while an
    // unknown key gives an empty string.
    expect([
      config.getString('config'),
      config.getString('other'),
      config.getString('on'),
      config.getString('x'),
    ]).toEqual(['{}', '3', 'true', '']);
    const error = await config.fetchAndActivate().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BackendError);
    expect((error as BackendError).code).toBe('remote-config/unsupported');
  });
});

describe('FirebaseRemoteConfig before its SDK is in', () => {
  function withFakeSdk() {
    const config = { settings: {}, defaultConfig: {} } as Record<string, unknown>;
    const seenAtFetch: unknown[] = [];
    const sdk = {
      fetchAndActivate: async (c: typeof config) => {
        // Records what the config holds at the moment of the fetch, so settings handed over too
        // late would show up as missing.
        seenAtFetch.push({ settings: c.settings, defaultConfig: c.defaultConfig });
        return true;
      },
      getString: (c: typeof config, key: string) =>
        String((c.defaultConfig as Record<string, unknown>)[key] ?? ''),
    };
    let made = 0;
    const remote = new FirebaseRemoteConfig(async () => {
      made += 1;
      // The cast lets this partial fake pass for the full SDK module and client.
      return { sdk, config } as never;
    });
    // `made` is a function because a plain number would be copied now and stay 0.
    return { remote, config, seenAtFetch, made: () => made };
  }

  it('keeps settings and defaults without fetching the SDK, and hands them over before the first fetch', async () => {
    const { remote, seenAtFetch, made } = withFakeSdk();
    await remote.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60_000 });
    await remote.setDefaults({ config: '{}', on: true });
    // Neither setter may create the client; the count moves to 1 only with the fetch below.
    expect(made()).toBe(0);
    expect(remote.getString('on')).toBe('true');
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(made()).toBe(1);
    // The SDK gets the defaults with their original types, so `on` is still the boolean true here
    // although `getString` answered 'true' above.
    expect(seenAtFetch).toEqual([
      {
        settings: { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 60_000 },
        defaultConfig: { config: '{}', on: true },
      },
    ]);
  });

  it('applies settings given once the SDK is in at once', async () => {
    const { remote, config } = withFakeSdk();
    // This fetch brings the client in, so the two setters after it write straight to `config`.
    await remote.fetchAndActivate();
    await remote.setConfigSettings({ fetchTimeoutMs: 1, minimumFetchIntervalMs: 2 });
    await remote.setDefaults({ later: 'yes' });
    expect(config.settings).toEqual({ fetchTimeoutMillis: 1, minimumFetchIntervalMillis: 2 });
    // With the client present, the answer comes from the fake's `getString`, which proves the new
    // defaults reached `config.defaultConfig`.
    expect(remote.getString('later')).toBe('yes');
  });
});
