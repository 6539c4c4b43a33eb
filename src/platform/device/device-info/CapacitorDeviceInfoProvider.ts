/*
 * Translates the device plugin's answer into the app's DeviceInfo.
 */
import { Device } from '@capacitor/device';
import { DeviceInfo, DevicePlatform } from './DeviceInfo';
import { DeviceInfoProvider } from './DeviceInfoProvider';

export class CapacitorDeviceInfoProvider extends DeviceInfoProvider {
  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    // Any platform other than iOS or Android counts as web.
    const platform =
      info.platform === 'ios'
        ? DevicePlatform.ios
        : info.platform === 'android'
          ? DevicePlatform.android
          : DevicePlatform.web;
    // A blank name becomes null; other names keep their surrounding spaces.
    return new DeviceInfo(info.name?.trim() ? info.name : null, platform);
  }
}
