/** A push notification as the push client hands it over. */
export interface PushNotification {
  readonly notificationId?: string;
  readonly title?: string;
  readonly body?: string;
  /** The payload the backend attached: a notification record's JSON. */
  readonly additionalData?: Record<string, unknown> | null;
}

/** The user opened a notification. */
export interface PushOpenedResult {
  readonly notification: PushNotification;
}

/** A notification arrived while the app is in the foreground; `complete` with it displays it. */
export interface PushForegroundEvent {
  readonly notification: PushNotification;
  complete(notification: PushNotification | null): void;
}

export type PushOpenedHandler = (result: PushOpenedResult) => void;
export type PushForegroundHandler = (event: PushForegroundEvent) => void;

/** The push service's client on this device. */
export abstract class PushClient {
  abstract setAppId(appId: string): Promise<void>;
  /** Log levels from 0 (none) to 6 (verbose): the console's and the on-screen alerts'. */
  abstract setLogLevel(consoleLevel: number, visualLevel: number): void;
  abstract setNotificationWillShowInForegroundHandler(handler: PushForegroundHandler): void;
  /** Whether the user allows notifications. */
  abstract promptUserForPushNotificationPermission(): Promise<boolean>;
  abstract setExternalUserId(externalUserId: string): Promise<void>;
  abstract removeExternalUserId(): Promise<void>;
  abstract sendTag(key: string, value: string): Promise<void>;
  /** Replaces the handler installed before. */
  abstract setNotificationOpenedHandler(handler: PushOpenedHandler): void;
}
