import type { PackageInfo } from './PackageInfo';
import { PackageInfoProvider } from './PackageInfoProvider';

/** A web build has no installed package: its description comes from the build settings. */
export class WebPackageInfoProvider extends PackageInfoProvider {
  constructor(private readonly info: PackageInfo) {
    super();
  }

  async getPackageInfo(): Promise<PackageInfo> {
    return this.info;
  }
}
