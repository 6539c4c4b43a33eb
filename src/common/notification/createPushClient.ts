import { findOneSignalPlugin, OneSignalPushClient, type OneSignalPlugin } from './OneSignalPushClient';
import type { PushClient } from './PushClient';
import { StandInPushClient } from './StandInPushClient';

/** The OneSignal client where the device build carries its plugin, else the stand-in (the browser). */
export function createPushClient(plugin: OneSignalPlugin | undefined = findOneSignalPlugin()): PushClient {
  return plugin ? new OneSignalPushClient(plugin) : new StandInPushClient();
}
