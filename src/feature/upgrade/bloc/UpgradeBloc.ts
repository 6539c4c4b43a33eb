import type { UpgradeConfig } from '@tamrin/model';
import type { TamrinAppConfig } from '@/common/model';
import { get } from '@/platform/container';
import { PackageInfo } from '@/platform/device/package-info/PackageInfo';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { FormatException, isIOS } from '@/platform/foundation';
import type { UpgradeRepo } from '../repo/UpgradeRepo';

const APP_STORE = 'https://apps.apple.com';
const APP_STORE_LISTING = 'tamrin';
const GOOGLE_PLAY = 'https://play.google.com';

/** What the check needs of the device; the container's by default. */
export interface UpgradeDevice {
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly urlOpener: () => Pick<UrlOpener, 'openUrl'>;
  readonly isIOS: () => boolean;
}

const containerDevice: UpgradeDevice = {
  packageInfo: async () => get(PackageInfo),
  urlOpener: () => get(UrlOpener),
  isIOS: () => isIOS(),
};

/** Decides whether the installed build is older than the backend asks for, and opens the store. */
export class UpgradeBloc {
  readonly applicationUrlIos: string;
  readonly applicationUrlAndroid: string;
  /** The last settings a check read; undefined until one is read. */
  config: UpgradeConfig | undefined;

  constructor(
    appConfig: TamrinAppConfig,
    private readonly upgradeRepo: UpgradeRepo,
    private readonly device: UpgradeDevice = containerDevice,
  ) {
    this.applicationUrlIos = `${APP_STORE}/us/app/${APP_STORE_LISTING}/id${encodeURIComponent(appConfig.appStoreId)}`;
    this.applicationUrlAndroid = `${GOOGLE_PLAY}/store/apps/details?id=${encodeURIComponent(appConfig.androidPackageName)}`;
  }

  /** True when the installed build number is lower than the settings' versionCode. */
  async checkUpdates(): Promise<boolean> {
    const packageInfo = await this.device.packageInfo();
    const config = await this.upgradeRepo.getUpgradeConfig();
    if (!config) return false;
    this.config = config;
    const buildNumber = packageInfo.buildNumber.trim();
    if (!/^[-+]?\d+$/.test(buildNumber)) {
      throw new FormatException(`The build number "${packageInfo.buildNumber}" is not an integer.`);
    }
    return Number.parseInt(buildNumber, 10) < config.versionCode;
  }

  /** Opens the app's store page; the dialog stays open. */
  onUpdateApp(): boolean {
    const url = this.device.isIOS() ? this.applicationUrlIos : this.applicationUrlAndroid;
    void this.device.urlOpener().openUrl(url);
    return false;
  }
}
