import { fetchAndActivate, getString, type RemoteConfig as SdkRemoteConfig } from 'firebase/remote-config';
import { BackendError } from '../../BackendError';
import type { RemoteConfig, RemoteConfigSettings } from '../../remoteConfig';

/**
 * Remote Config on Firebase. Where the SDK cannot run (no IndexedDB, as in
 * some embedded browsers) `sdk` is null: the defaults answer and every fetch
 * fails, so callers see the missing server values instead of stale ones.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  private defaults: Record<string, string> = {};

  constructor(readonly sdk: SdkRemoteConfig | null) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (!this.sdk) return;
    this.sdk.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    };
  }

  async setDefaults(defaults: Record<string, string | number | boolean>): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    if (this.sdk) this.sdk.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    if (!this.sdk) {
      throw new BackendError('remote-config/unsupported', 'Remote Config cannot run in this browser.');
    }
    return fetchAndActivate(this.sdk);
  }

  getString(key: string): string {
    if (!this.sdk) return this.defaults[key] ?? '';
    return getString(this.sdk, key);
  }
}
