import { DeviceInfo, DevicePlatform } from './DeviceInfo';
import { DeviceInfoProvider } from './DeviceInfoProvider';

/** Browsers do not tell a page the device's name. */
export class WebDeviceInfoProvider extends DeviceInfoProvider {
  async getDeviceInfo(): Promise<DeviceInfo> {
    return new DeviceInfo(null, DevicePlatform.web);
  }
}
