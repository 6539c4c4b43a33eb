/*
 * Asks the native shell for the app's details on each call and maps them to a `PackageInfo`.
 */
import { App } from '@capacitor/app';
import { PackageInfo } from './PackageInfo';
import { PackageInfoProvider } from './PackageInfoProvider';

export class CapacitorPackageInfoProvider extends PackageInfoProvider {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return new PackageInfo(info.name, info.id, info.version, info.build);
  }
}
