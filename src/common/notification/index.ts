export { createPushClient } from './createPushClient';
export { initPushClient, type PushSetup } from './initPushClient';
export { NotificationIntentX, type NotificationIntent } from './NotificationIntent';
export { OneSignalPushClient, findOneSignalPlugin, type OneSignalPlugin } from './OneSignalPushClient';
export { OSNotificationX } from './OSNotificationX';
export { isPlainId } from './plainId';
export {
  PushClient,
  type PushForegroundEvent,
  type PushForegroundHandler,
  type PushNotification,
  type PushOpenedHandler,
  type PushOpenedResult,
} from './PushClient';
export {
  PushNotificationService,
  type CurrentProfileSource,
  type PushNotificationServiceDeps,
} from './PushNotificationService';
export { pushSettings, readPushSettings, type PushSettings } from './pushSettings';
export { StandInPushClient, type StandInPushCall } from './StandInPushClient';
