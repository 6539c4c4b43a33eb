import type { DeviceInfo } from './DeviceInfo';

/** Reads what the platform tells about the device. */
export abstract class DeviceInfoProvider {
  abstract getDeviceInfo(): Promise<DeviceInfo>;
}
