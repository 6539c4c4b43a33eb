import {
  PushClient,
  type PushForegroundHandler,
  type PushNotification,
  type PushOpenedHandler,
} from './PushClient';

export type StandInPushCall =
  | { readonly op: 'setAppId'; readonly appId: string }
  | { readonly op: 'setLogLevel'; readonly consoleLevel: number; readonly visualLevel: number }
  | { readonly op: 'promptUserForPushNotificationPermission' }
  | { readonly op: 'setExternalUserId'; readonly externalUserId: string }
  | { readonly op: 'removeExternalUserId' }
  | { readonly op: 'sendTag'; readonly key: string; readonly value: string };

type Op = StandInPushCall['op'];

/**
 * The push client of the browser and of tests, where no push service delivers anything: it keeps
 * what the app set, and `openNotification` and `receiveInForeground` play the user's side.
 */
export class StandInPushClient extends PushClient {
  readonly calls: StandInPushCall[] = [];
  /** The answer to the permission prompt. */
  permission = true;
  externalUserId: string | null = null;
  readonly tags = new Map<string, string>();
  private readonly failures = new Map<Op, unknown>();
  private readonly pending = new Map<Op, Promise<void>>();
  private openedHandler: PushOpenedHandler | null = null;
  private foregroundHandler: PushForegroundHandler | null = null;

  /** Makes every later call of `op` fail with `error`. */
  failOn(op: Op, error: unknown): void {
    this.failures.set(op, error);
  }

  /** Makes every later call of `op` wait for `until`. */
  holdOn(op: Op, until: Promise<void>): void {
    this.pending.set(op, until);
  }

  private async call(entry: StandInPushCall): Promise<void> {
    this.calls.push(entry);
    await this.pending.get(entry.op);
    if (this.failures.has(entry.op)) throw this.failures.get(entry.op);
  }

  async setAppId(appId: string): Promise<void> {
    await this.call({ op: 'setAppId', appId });
  }

  setLogLevel(consoleLevel: number, visualLevel: number): void {
    this.calls.push({ op: 'setLogLevel', consoleLevel, visualLevel });
  }

  setNotificationWillShowInForegroundHandler(handler: PushForegroundHandler): void {
    this.foregroundHandler = handler;
  }

  async promptUserForPushNotificationPermission(): Promise<boolean> {
    await this.call({ op: 'promptUserForPushNotificationPermission' });
    return this.permission;
  }

  async setExternalUserId(externalUserId: string): Promise<void> {
    await this.call({ op: 'setExternalUserId', externalUserId });
    this.externalUserId = externalUserId;
  }

  async removeExternalUserId(): Promise<void> {
    await this.call({ op: 'removeExternalUserId' });
    this.externalUserId = null;
  }

  async sendTag(key: string, value: string): Promise<void> {
    await this.call({ op: 'sendTag', key, value });
    this.tags.set(key, value);
  }

  setNotificationOpenedHandler(handler: PushOpenedHandler): void {
    this.openedHandler = handler;
  }

  get hasOpenedHandler(): boolean {
    return this.openedHandler !== null;
  }

  /** The user taps a notification; false when no handler is installed to hear it. */
  openNotification(notification: PushNotification): boolean {
    if (!this.openedHandler) return false;
    this.openedHandler({ notification });
    return true;
  }

  /** A notification arrives in the foreground; gives what the app lets display, or null. */
  receiveInForeground(notification: PushNotification): PushNotification | null {
    let shown: PushNotification | null = null;
    this.foregroundHandler?.({ notification, complete: (n) => (shown = n) });
    return shown;
  }
}
