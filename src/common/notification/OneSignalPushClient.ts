import {
  PushClient,
  type PushForegroundHandler,
  type PushNotification,
  type PushOpenedHandler,
} from './PushClient';

/** The part of the OneSignal Cordova plugin (version 5) this client calls. */
export interface OneSignalPlugin {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  Debug: { setLogLevel(level: number): void; setAlertLevel(level: number): void };
  User: { addTag(key: string, value: string): void };
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: OneSignalWillDisplayEvent) => void,
    ): void;
    removeEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
    removeEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: OneSignalWillDisplayEvent) => void,
    ): void;
  };
}

interface OneSignalNotification extends PushNotification {
  display(): void;
}

export interface OneSignalClickEvent {
  readonly notification: OneSignalNotification;
}

export interface OneSignalWillDisplayEvent {
  getNotification(): OneSignalNotification;
  preventDefault(): void;
}

/** The plugin the Cordova build puts on `window.plugins`, when present. */
export function findOneSignalPlugin(): OneSignalPlugin | undefined {
  return (globalThis as { plugins?: { OneSignal?: OneSignalPlugin } }).plugins?.OneSignal;
}

/** The device's push client over the OneSignal plugin. */
export class OneSignalPushClient extends PushClient {
  private clickListener: ((event: OneSignalClickEvent) => void) | null = null;
  private displayListener: ((event: OneSignalWillDisplayEvent) => void) | null = null;

  constructor(private readonly plugin: OneSignalPlugin) {
    super();
  }

  async setAppId(appId: string): Promise<void> {
    this.plugin.initialize(appId);
  }

  setLogLevel(consoleLevel: number, visualLevel: number): void {
    this.plugin.Debug.setLogLevel(consoleLevel);
    this.plugin.Debug.setAlertLevel(visualLevel);
  }

  setNotificationWillShowInForegroundHandler(handler: PushForegroundHandler): void {
    if (this.displayListener)
      this.plugin.Notifications.removeEventListener('foregroundWillDisplay', this.displayListener);
    this.displayListener = (event) => {
      // The app decides what shows: hold the plugin's own display until the handler completes.
      event.preventDefault();
      const notification = event.getNotification();
      handler({
        notification,
        complete: (shown) => {
          if (shown) notification.display();
        },
      });
    };
    this.plugin.Notifications.addEventListener('foregroundWillDisplay', this.displayListener);
  }

  promptUserForPushNotificationPermission(): Promise<boolean> {
    return this.plugin.Notifications.requestPermission(true);
  }

  async setExternalUserId(externalUserId: string): Promise<void> {
    this.plugin.login(externalUserId);
  }

  async removeExternalUserId(): Promise<void> {
    this.plugin.logout();
  }

  async sendTag(key: string, value: string): Promise<void> {
    this.plugin.User.addTag(key, value);
  }

  setNotificationOpenedHandler(handler: PushOpenedHandler): void {
    if (this.clickListener) this.plugin.Notifications.removeEventListener('click', this.clickListener);
    this.clickListener = (event) => handler({ notification: event.notification });
    this.plugin.Notifications.addEventListener('click', this.clickListener);
  }
}
