/*
 * Checks that remote config answers from defaults until a fetch activates the server's values, and
 * that the crash reporter's calls resolve. The steps of the first test build on each other, so
 * their order matters.
 */
import { expect, it } from 'vitest';
import type { CurrentHarness } from './helpers';

export function remoteConfigCases(harness: CurrentHarness): void {
  it('answers defaults before a fetch, the fetched values after, and "" for unknown keys', async () => {
    const { remoteConfig } = harness().backend;
    await harness().setRemoteConfig({ config: '{"versionCode":12}' });
    // With an interval of 0 the later fetches reach the server; a longer one would let cached
    // values hide version 13.
    await remoteConfig.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await remoteConfig.setDefaults({ config: '{}', other: 3 });
    expect(remoteConfig.getString('config')).toBe('{}');
    expect(remoteConfig.getString('other')).toBe('3');
    expect(remoteConfig.getString('unknown')).toBe('');

    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString('config')).toBe('{"versionCode":12}');
    // The server sends no `other`, so its default survives activation.
    expect(remoteConfig.getString('other')).toBe('3');
    // Nothing changed on the server since the last activation, hence false.
    expect(await remoteConfig.fetchAndActivate()).toBe(false);

    await harness().setRemoteConfig({ config: '{"versionCode":13}' });
    expect(await remoteConfig.fetchAndActivate()).toBe(true);
    expect(remoteConfig.getString('config')).toBe('{"versionCode":13}');
  });

  it('takes crash reports and log lines', async () => {
    const { crashReporter } = harness().backend;
    await crashReporter.setCrashlyticsCollectionEnabled(true);
    await crashReporter.setUserIdentifier('u1');
    await crashReporter.log('opening feed');
    await expect(
      crashReporter.recordError(new Error('boom'), null, { fatal: false }),
    ).resolves.toBeUndefined();
  });
}
