import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignalPlugin,
  OSNotification,
} from 'onesignal-cordova-plugin';
import { reportUncaught } from '@/platform/foundation';
import {
  PushClient,
  type PushForegroundHandler,
  type PushNotification,
  type PushOpenedHandler,
} from './PushClient';

/** What the app reads of the plugin's notification: its id, texts and the backend's payload. */
function pushNotificationOf(notification: OSNotification): PushNotification {
  return {
    notificationId: notification.notificationId,
    title: notification.title,
    body: notification.body,
    additionalData: (notification.additionalData ?? null) as Record<string, unknown> | null,
  };
}

/**
 * The device's push client over OneSignal's Cordova plugin, which the shells run. The plugin calls
 * its native side through `window.cordova`: where that is missing (a shell synced without the
 * plugin) each call is reported and the app goes on without push rather than stopping.
 */
export class OneSignalPushClient extends PushClient {
  private clickListener: ((event: NotificationClickEvent) => void) | null = null;
  private displayListener: ((event: NotificationWillDisplayEvent) => void) | null = null;

  constructor(
    private readonly plugin: OneSignalPlugin,
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {
    super();
  }

  private call(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.report(error);
    }
  }

  async setAppId(appId: string): Promise<void> {
    this.call(() => this.plugin.initialize(appId));
  }

  setLogLevel(consoleLevel: number, visualLevel: number): void {
    this.call(() => {
      this.plugin.Debug.setLogLevel(consoleLevel);
      this.plugin.Debug.setAlertLevel(visualLevel);
    });
  }

  setNotificationWillShowInForegroundHandler(handler: PushForegroundHandler): void {
    const notifications = this.plugin.Notifications;
    this.call(() => {
      if (this.displayListener)
        notifications.removeEventListener('foregroundWillDisplay', this.displayListener);
      this.displayListener = (event) => {
        // The app decides what shows: hold the plugin's own display until the handler completes.
        event.preventDefault();
        const notification = event.getNotification();
        handler({
          notification: pushNotificationOf(notification),
          complete: (shown) => {
            if (shown) this.call(() => notification.display());
          },
        });
      };
      notifications.addEventListener('foregroundWillDisplay', this.displayListener);
    });
  }

  async promptUserForPushNotificationPermission(): Promise<boolean> {
    try {
      return await this.plugin.Notifications.requestPermission(true);
    } catch (error) {
      this.report(error);
      return false;
    }
  }

  async setExternalUserId(externalUserId: string): Promise<void> {
    this.call(() => this.plugin.login(externalUserId));
  }

  async removeExternalUserId(): Promise<void> {
    this.call(() => this.plugin.logout());
  }

  async sendTag(key: string, value: string): Promise<void> {
    this.call(() => this.plugin.User.addTag(key, value));
  }

  setNotificationOpenedHandler(handler: PushOpenedHandler): void {
    const notifications = this.plugin.Notifications;
    this.call(() => {
      if (this.clickListener) notifications.removeEventListener('click', this.clickListener);
      this.clickListener = (event) => handler({ notification: pushNotificationOf(event.notification) });
      notifications.addEventListener('click', this.clickListener);
    });
  }
}
