import type { FirebaseApp } from 'firebase/app';
import type { RemoteConfig as SdkRemoteConfig } from 'firebase/remote-config';
import type * as RemoteConfigSdk from 'firebase/remote-config';
import { BackendError } from '../../BackendError';
import type { RemoteConfig, RemoteConfigSettings } from '../../remoteConfig';
import { LazyClient } from '../LazyClient';

/** The SDK's module and its client of one app; null where the SDK cannot run. */
export type RemoteConfigClient = {
  readonly sdk: typeof RemoteConfigSdk;
  readonly config: SdkRemoteConfig;
} | null;

/** Remote Config of `app`; the SDK is imported on first use. */
export function remoteConfigOf(app: FirebaseApp): FirebaseRemoteConfig {
  return new FirebaseRemoteConfig(async () => {
    const sdk = await import('firebase/remote-config');
    return (await sdk.isSupported()) ? { sdk, config: sdk.getRemoteConfig(app) } : null;
  });
}

/**
 * Remote Config on Firebase. Where the SDK cannot run (no IndexedDB, as in
 * some embedded browsers) the client is null: the defaults answer and every fetch
 * fails, so callers see the missing server values instead of stale ones. Until the
 * SDK is in, the defaults answer too, as the SDK's own do before its first activation;
 * settings and defaults are kept and handed to it when it comes (the first fetch
 * brings it), so setting them up at start fetches nothing.
 */
export class FirebaseRemoteConfig implements RemoteConfig {
  private defaults: Record<string, string> = {};
  private sdkDefaults: Record<string, string | number | boolean> | undefined;
  private settings: RemoteConfigSettings | undefined;
  private readonly client: LazyClient<RemoteConfigClient>;

  constructor(make: () => Promise<RemoteConfigClient>) {
    this.client = new LazyClient(async () => {
      const client = await make();
      if (client) this.handTo(client);
      return client;
    });
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    const client = this.client.now;
    if (client) this.handTo(client);
  }

  async setDefaults(defaults: Record<string, string | number | boolean>): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    this.sdkDefaults = { ...defaults };
    const client = this.client.now;
    if (client) this.handTo(client);
  }

  private handTo({ config }: NonNullable<RemoteConfigClient>): void {
    if (this.settings) {
      config.settings = {
        fetchTimeoutMillis: this.settings.fetchTimeoutMs,
        minimumFetchIntervalMillis: this.settings.minimumFetchIntervalMs,
      };
    }
    if (this.sdkDefaults) config.defaultConfig = { ...this.sdkDefaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const client = await this.client.ready();
    if (!client) {
      throw new BackendError('remote-config/unsupported', 'Remote Config cannot run in this browser.');
    }
    return client.sdk.fetchAndActivate(client.config);
  }

  getString(key: string): string {
    const client = this.client.now;
    if (!client) return this.defaults[key] ?? '';
    return client.sdk.getString(client.config, key);
  }
}
