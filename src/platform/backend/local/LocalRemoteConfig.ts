/*
 * Reads string values from a callback, caches them with their fetch time and activates them when
 * they differ. Lookups go from active values to defaults to an empty string.
 */
import type { RemoteConfig, RemoteConfigSettings } from '../remoteConfig';

const DEFAULT_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 3600_000,
};

/** Remote config over values the embedded backend holds; fetches honour the minimum interval. */
export class LocalRemoteConfig implements RemoteConfig {
  private settings = DEFAULT_SETTINGS;
  private defaults: Record<string, string> = {};
  private active: Record<string, string> | null = null;
  private fetched: { values: Record<string, string>; at: number } | null = null;

  constructor(private readonly serverValues: () => Readonly<Record<string, string>>) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string | number | boolean>): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    // With a 1000 ms interval and a fetch at 0, a call at 999 reuses the cache and one at 1000
    // fetches.
    if (!this.fetched || now - this.fetched.at >= this.settings.minimumFetchIntervalMs) {
      this.fetched = { values: { ...this.serverValues() }, at: now };
    }
    const values = this.fetched.values;
    // The first activation returns true even for an empty set, since `active` is still null.
    if (this.active && sameValues(this.active, values)) return false;
    this.active = values;
    return true;
  }

  getString(key: string): string {
    return this.active?.[key] ?? this.defaults[key] ?? '';
  }
}

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  // Comparing key counts catches a key found just in `b`, which walking the keys of `a` would
  // miss.
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}
