import { UpgradeConfig } from '@tamrin/model';
import type { RemoteConfig } from '@/platform/backend/remoteConfig';
import { FormatException } from '@/platform/foundation';

/** The remote-config key of the upgrade settings. */
export const UPGRADE_CONFIG_KEY = 'config';

const FirebaseRemoteConfigX = {
  /** The parameter's text decoded as JSON, or null when it is empty or not JSON (logged). */
  getJson(remoteConfig: RemoteConfig, key: string): unknown {
    const text = remoteConfig.getString(key);
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      console.debug(`The remote setting "${key}" is not JSON:`, error);
      return null;
    }
  },
} as const;

/** The upgrade settings the backend publishes through remote config. */
export class UpgradeRepo {
  constructor(
    private readonly remoteConfig: RemoteConfig,
    private readonly key: string = UPGRADE_CONFIG_KEY,
  ) {}

  /**
   * The settings after a fetch-and-activate (fetched only when the minimum interval has passed);
   * null when the parameter holds no JSON. A value that is not an object, or a missing or
   * mistyped key, fails.
   */
  async getUpgradeConfig(): Promise<UpgradeConfig | null> {
    await this.remoteConfig.fetchAndActivate();
    const json = FirebaseRemoteConfigX.getJson(this.remoteConfig, this.key);
    if (json === null) return null;
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new FormatException(`The remote setting "${this.key}" is not a JSON object.`);
    }
    const config = UpgradeConfig.fromJson(json as Record<string, unknown>);
    // The message is stored with "\n" escapes for its line breaks.
    return new UpgradeConfig({
      ...config,
      upgradeDialogMessage: config.upgradeDialogMessage.replaceAll('\\n', '\n'),
    });
  }
}
