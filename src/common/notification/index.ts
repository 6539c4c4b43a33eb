export { initPushClient, type PushSetup } from './initPushClient';
export { NotificationIntentX, type NotificationIntent } from './NotificationIntent';
export { OSNotificationX } from './OSNotificationX';
export { isPlainId } from './plainId';
export {
  PushNotificationService,
  type CurrentProfileSource,
  type PushNotificationServiceDeps,
} from './PushNotificationService';
export { pushSettings, readPushSettings, type PushSettings } from './pushSettings';
