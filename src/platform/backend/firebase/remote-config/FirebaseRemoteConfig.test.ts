import { describe, expect, it } from 'vitest';
import { BackendError } from '../../BackendError';
import { FirebaseRemoteConfig } from './FirebaseRemoteConfig';

describe('FirebaseRemoteConfig where the SDK cannot run', () => {
  it('answers its defaults and fails every fetch instead of reporting nothing new', async () => {
    const config = new FirebaseRemoteConfig(async () => null);
    await config.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    await config.setDefaults({ config: '{}', other: 3, on: true });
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
