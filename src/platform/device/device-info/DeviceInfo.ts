export enum DevicePlatform {
  ios = 'ios',
  android = 'android',
  web = 'web',
}

/** What the platform tells about the device. */
export class DeviceInfo {
  constructor(
    /** The name the owner gave the device (such as "Anna's iPhone"); null where the platform gives none. */
    readonly name: string | null,
    readonly platform: DevicePlatform,
  ) {}
}
