import type { PackageInfo } from './PackageInfo';

/** Reads the installed app's package information. */
export abstract class PackageInfoProvider {
  abstract getPackageInfo(): Promise<PackageInfo>;
}
