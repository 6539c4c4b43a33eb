import { testAppConfig } from '@/common/model/testing/appConfig';
import type { RemoteConfig } from '@/platform/backend/remoteConfig';
import { PackageInfo } from '@/platform/device/package-info/PackageInfo';
import { UpgradeBloc } from '../bloc/UpgradeBloc';
import { UpgradeRepo } from '../repo/UpgradeRepo';

export const appConfig = testAppConfig();

/** The six keys as the backend publishes them; `overrides` replaces or removes keys. */
export function upgradeJson(overrides: Record<string, unknown> = {}): string {
  const value: Record<string, unknown> = {
    forceUpdate: false,
    showLater: true,
    upgradeDialogMessage: 'A new Tamrin is here.\\nUpdate to keep cooking.',
    upgradeDialogTitle: 'Time to update',
    versionCode: 71,
    versionName: '1.7.1',
    ...overrides,
  };
  for (const [key, v] of Object.entries(value)) if (v === undefined) delete value[key];
  return JSON.stringify(value);
}

/** Remote config that serves one text under "config". */
export class FixedRemoteConfig implements RemoteConfig {
  fetches = 0;
  constructor(
    public text: string | null,
    private readonly failure?: Error,
  ) {}
  async setConfigSettings(): Promise<void> {}
  async setDefaults(): Promise<void> {}
  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.failure) throw this.failure;
    return true;
  }
  getString(key: string): string {
    return key === 'config' ? (this.text ?? '') : '';
  }
}

export function upgradeBloc(
  text: string | null,
  { buildNumber = '70', ios = false, failure }: { buildNumber?: string; ios?: boolean; failure?: Error } = {},
) {
  const opened: string[] = [];
  const remoteConfig = new FixedRemoteConfig(text, failure);
  const bloc = new UpgradeBloc(appConfig, new UpgradeRepo(remoteConfig), {
    packageInfo: async () => new PackageInfo('Tamrin', 'com.tamrin.app', '1.7.0', buildNumber),
    urlOpener: () => ({ openUrl: async (url: string) => void opened.push(url) }),
    isIOS: () => ios,
  });
  return { bloc, opened, remoteConfig };
}
